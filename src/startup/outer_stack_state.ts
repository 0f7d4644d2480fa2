import {
  createContext,
  type ReactElement,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

type Entry = { key: number; element: ReactElement };

export type OuterStackControls = {
  /** Drops every entry above the first. */
  popUntilFirst(): void;
  /**
   * Puts `element` in place of the top entry; the old one leaves once the new one is in. The
   * element drawn ahead comes in as it stands, not drawn anew.
   */
  replaceTop(element: ReactElement): void;
  /** Draws `element` beneath the entries, inert and hidden, until it replaces the top. */
  drawAhead(element: ReactElement): void;
};

export const OuterStackContext = createContext<OuterStackControls | null>(null);

export function useOuterStack(): OuterStackControls {
  const controls = useContext(OuterStackContext);
  if (controls === null) throw new Error('useOuterStack needs an OuterStack above it');
  return controls;
}

/**
 * The outer stack's entries, the one drawn ahead, and its controls, whichever way a platform
 * draws them; `settle` tells it that an entry's transition has ended.
 */
export function useOuterStackEntries(initial: ReactElement) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<Entry[]>([{ key: 0, element: initial }]);
  const [ahead, setAhead] = useState<Entry | null>(null);
  // Read by replaceTop as it runs, which may be before the drawing ahead has been rendered.
  const aheadNow = useRef<Entry | null>(null);
  const controls = useMemo<OuterStackControls>(
    () => ({
      popUntilFirst: () => setEntries((current) => current.slice(0, 1)),
      replaceTop: (element) => {
        const drawn = aheadNow.current?.element === element ? aheadNow.current : null;
        const entry = drawn ?? { key: nextKey.current++, element };
        aheadNow.current = null;
        setAhead(null);
        setEntries((current) => [...current, entry]);
      },
      drawAhead: (element) => {
        aheadNow.current = { key: nextKey.current++, element };
        setAhead(aheadNow.current);
      },
    }),
    [],
  );
  // An entry that came in by replacement drops those beneath once its transition has ended.
  const settle = useCallback(
    (key: number) =>
      setEntries((current) => {
        const index = current.findIndex((entry) => entry.key === key);
        return index > 0 ? current.slice(index) : current;
      }),
    [],
  );
  return { entries, ahead, controls, settle };
}

/**
 * For an entry of the outer stack: runs `onFirstEntry` once, as the entry first enters the tree,
 * before its first frame, and tells from then on whether it is still in the tree.
 */
export function useEntryInTree(onFirstEntry: () => void): RefObject<boolean> {
  const inTree = useRef(false);
  const entered = useRef(false);
  useLayoutEffect(() => {
    inTree.current = true;
    if (!entered.current) {
      entered.current = true;
      onFirstEntry();
    }
    return () => {
      inTree.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run once, when the entry first enters the tree
  }, []);
  return inTree;
}
