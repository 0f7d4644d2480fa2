/**
 * Marks a view for the page's keyboard focus-ring rules in public/index.html (focus_ring.web.ts).
 * Only the browser draws such a ring, so phones get no prop at all.
 */
export function focusRing(_kind: 'light' | 'inset'): object {
  return {};
}
