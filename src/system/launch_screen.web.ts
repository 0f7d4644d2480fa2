// The page itself carries the logo (public/index.html), so it shows with the first paint, before
// any script has run. It stays over the app until the splash has drawn the same logo beneath it.

/** Tells the page's own start-up check that the app's script runs and holds the launch screen. */
export function keepLaunchScreen(): void {
  document.getElementById('launch-screen')?.setAttribute('data-app-started', '');
}

export function releaseLaunchScreen(): void {
  // Two frames: one for the splash's logo to be drawn, one for it to reach the screen.
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('launch-screen')?.remove()));
}
