/**
 * A page opened straight on one of the app's addresses (typed, bookmarked or followed from a
 * link) gets a history entry for the home screen beneath it, so that the browser's back button
 * leads home instead of out of the app. Entries this app made itself carry a state object and
 * already have home beneath them, which is why a reload of one adds nothing.
 */
export function putHomeBeneathOpenedAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state !== null) return;
  window.history.replaceState({}, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}
