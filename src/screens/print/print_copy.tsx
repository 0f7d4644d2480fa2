import type { ReactNode } from 'react';

/**
 * What a screen puts on paper when the browser prints it (print_copy.web.tsx). Phones print no
 * screens, so nothing is drawn here.
 */
export function PrintCopy(_props: PrintCopyProps): ReactNode {
  return null;
}

export type PrintCopyProps = {
  children: ReactNode;
  /** Ends the sheet with a line naming the app and the page's address. */
  withAddress?: boolean;
};
