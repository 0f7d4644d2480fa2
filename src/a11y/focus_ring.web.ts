/**
 * Marks a view for the page's keyboard focus-ring rules in public/index.html: "light" draws the
 * ring in white for the controls inside it, "inset" draws it inside the control itself.
 */
export function focusRing(kind: 'light' | 'inset'): object {
  return { dataSet: { focusRing: kind } };
}
