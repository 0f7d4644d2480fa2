// What a tab keeps in its own session storage, which lasts while the tab is open, and no longer.

// A tab that loads again by itself (a new version taking over every tab) comes back at its
// address, which gives its screen, and at the place its reader had scrolled to, which the address
// does not give. The place is kept in the tab's own session, for that address, until the start
// that follows.

const PLACE = 'savorela-kept-place';

/** How many frames the app may take to lay out the screen far enough to scroll back. */
const RETURN_PATIENCE_FRAMES = 120;

/** Each shown scroller's offsets, by its order among the shown scrollers, at an address. */
type Place = { address: string; offsets: { top: number; left: number }[] };

/** The scrolling areas of the screens on view, in the page's order. */
function shownScrollers(): HTMLElement[] {
  const root = document.getElementById('root');
  if (root === null) return [];
  return [...root.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const { overflowX, overflowY } = getComputedStyle(element);
    const scrolls = [overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');
    return scrolls && element.checkVisibility({ visibilityProperty: true }) && element.closest('[inert]') === null;
  });
}

/** Keeps where each scroller stands, for the start that follows a reload. */
export function keepPlaceForReload(): void {
  const offsets = shownScrollers().map(({ scrollTop, scrollLeft }) => ({ top: scrollTop, left: scrollLeft }));
  const place: Place = { address: location.href, offsets };
  tabStorage()?.setItem(PLACE, JSON.stringify(place));
}

/** Scrolls back to a place kept before the reload, once the screen is laid out far enough. */
export function returnToKeptPlace(): void {
  const storage = tabStorage();
  const kept = storage?.getItem(PLACE);
  if (kept == null) return;
  storage!.removeItem(PLACE);
  const { address, offsets } = JSON.parse(kept) as Place;
  if (address !== location.href) return;
  let frames = 0;
  const step = () => {
    const scrollers = shownScrollers();
    let reached = scrollers.length === offsets.length;
    scrollers.forEach((scroller, at) => {
      const { top, left } = offsets[at] ?? { top: 0, left: 0 };
      // (Set outright: a scroller's `scrollTo` can animate, and only starts from where it is.)
      scroller.scrollTop = top;
      scroller.scrollLeft = left;
      reached &&= Math.abs(scroller.scrollTop - top) < 1 && Math.abs(scroller.scrollLeft - left) < 1;
    });
    if (!reached && ++frames < RETURN_PATIENCE_FRAMES) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** This tab's session storage, or nothing where the browser withholds it (storage blocked). */
export function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
