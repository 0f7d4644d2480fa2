/**
 * A page opened straight on one of the app's addresses (typed, bookmarked or followed from a
 * link) gets a history entry for the home screen beneath it, so that the browser's back button
 * leads home instead of out of the app. Entries this app made itself carry a state object and
 * already have home beneath them, which is why a reload of one adds nothing.
 *
 * A path that starts with more than one slash (a common slip in hand-made links, "//meal-detail")
 * is read as the path with one. Written back as it stands, the browser would take "//x" for
 * another site's address and refuse it.
 */
export function putHomeBeneathOpenedAddress(): void {
  const { pathname, search, hash } = window.location;
  const path = pathname.replace(/^[/\\]+/, '/');
  try {
    if (path !== pathname) window.history.replaceState(window.history.state, '', path + search + hash);
    if (path === '/' || window.history.state !== null) return;
    window.history.replaceState({}, '', '/');
    window.history.pushState(null, '', path + search + hash);
  } catch (error) {
    // The app starts all the same, on whatever the address bar shows.
    console.warn('The opened address could not be given a home beneath it:', error);
  }
}
