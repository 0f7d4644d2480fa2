import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A ScrollView or a FlatList: what the place is kept in. */
type Scroller = {
  scrollTo?: (options: { y: number; animated: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated: boolean }) => void;
};

/**
 * Keeps the reader's place in a screen's page when a change of layout draws a new scroller for
 * it (a window resized across 600, a list that takes another number of columns): the share of
 * the page scrolled past stays, and the new scroller is taken there as its content is laid out,
 * until the reader scrolls it. Spread the handlers on the scroller, whichever layout draws it.
 */
export function useScrollPlace() {
  const share = useRef(0);
  const scroller = useRef<Scroller | null>(null);
  /** The new scroller's view and content, and where it was last taken, while it is being taken there. */
  const restoring = useRef<{ view: number; content: number; target?: number } | undefined>(undefined);

  // The same handlers on every drawing: a new ref callback would be detached and attached again
  // each time, and taken for a new scroller.
  return useMemo(() => {
    const restore = () => {
      const sizes = restoring.current;
      if (sizes === undefined || sizes.view === 0 || sizes.content === 0) return;
      const y = share.current * Math.max(0, sizes.content - sizes.view);
      sizes.target = y;
      scroller.current?.scrollTo?.({ y, animated: false });
      scroller.current?.scrollToOffset?.({ offset: y, animated: false });
    };
    return {
      ref: (instance: Scroller | null) => {
        if (instance === scroller.current) return;
        scroller.current = instance;
        restoring.current = instance !== null && share.current > 0 ? { view: 0, content: 0 } : undefined;
      },
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        // A scroller drawn over may still report the end of a scroll, read off its detached view.
        if (layoutMeasurement.height === 0) return;
        const target = restoring.current?.target;
        // The scroll that taking the place made is not the reader's.
        if (target !== undefined && Math.abs(contentOffset.y - target) <= 1) return;
        restoring.current = undefined;
        const range = contentSize.height - layoutMeasurement.height;
        share.current = range > 0 ? Math.min(1, Math.max(0, contentOffset.y / range)) : 0;
      },
      onLayout: (event: LayoutChangeEvent) => {
        if (restoring.current === undefined) return;
        restoring.current.view = event.nativeEvent.layout.height;
        restore();
      },
      onContentSizeChange: (_width: number, height: number) => {
        if (restoring.current === undefined) return;
        restoring.current.content = height;
        restore();
      },
    };
  }, []);
}

export type ScrollPlace = ReturnType<typeof useScrollPlace>;
