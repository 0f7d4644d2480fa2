import type { ReactNode } from 'react';

/**
 * Words for screen readers only, inside a line of text. Phones read the label of the row instead
 * (see `accessibilityLabel` where this is used), so nothing is drawn; browsers read the page's
 * text as it stands (screen_reader_text.web.tsx).
 */
export function ScreenReaderText(_props: { children: string }): ReactNode {
  return null;
}

/** Makes a row one element that phones' screen readers read by `label`. */
export const readAs = (label: string): object => ({ accessible: true, accessibilityLabel: label });
