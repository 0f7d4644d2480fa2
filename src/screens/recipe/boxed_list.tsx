import type { Context } from 'react';
import { FlatList, type FlatListProps, ScrollView } from 'react-native';

// React Native warns about any list inside a page that scrolls the same way, because such a list
// usually gives up its own windowing. A list in a fixed-height box is its own scroller, so it is
// shielded from the page's scroll context (the web build has no such check). React Native has no
// public way to say so: the check reads `ScrollView.Context`, which is not in its types, hence
// the cast. Should a release drop it, the list is rendered as it is and the warning comes back,
// which fails the unit tests (they fail on any warning) rather than going unnoticed.
const PageScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

type BoxedListProps<T> = FlatListProps<T> & {
  /** Names the box for screen readers; keyboards can reach it to scroll it. */
  label: string;
};

/** A virtualised list that scrolls inside its own fixed-size box on a scrolling page. */
export function BoxedList<T>({ label, ...props }: BoxedListProps<T>) {
  const list = <FlatList nestedScrollEnabled focusable role="region" aria-label={label} {...props} />;
  if (PageScrollContext === undefined) return list;
  return <PageScrollContext.Provider value={null}>{list}</PageScrollContext.Provider>;
}
