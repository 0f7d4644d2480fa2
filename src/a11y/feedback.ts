/**
 * How a control answers a keyboard's focus and a mouse's pointer, where the browser draws these
 * (public/index.html):
 * - `tile`, `card`: lifts under the pointer; a card's focus ring goes round the card itself,
 *   inside the margin that belongs to its tap target;
 * - `bar-button`, `menu-entry`: takes a tint under the pointer;
 * - `page`: a page that scrolls as a whole, whose ring is drawn inside its edges;
 * - `on-dark`: the controls inside it draw their ring in white.
 */
export type Feedback = 'tile' | 'card' | 'bar-button' | 'menu-entry' | 'page' | 'on-dark';

/**
 * Marks a control with its kind of feedback (feedback.web.ts). Phones answer touch with the
 * controls' own press feedback, so there it adds nothing.
 */
export function feedback(_kind: Feedback): object {
  return {};
}
