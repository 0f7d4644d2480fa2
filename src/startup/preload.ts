import { useCallback, useEffect, useState } from 'react';

export type Preloader<T> = {
  /** Starts loading unless a load is under way or done, and returns its promise. */
  (): Promise<T>;
  /** What has loaded, if it has. */
  loaded(): T | undefined;
  /** Settles with the first load that succeeds, however many tries that takes. */
  arrived: Promise<T>;
};

/**
 * A loader to start early (during the splash) and read later without waiting again. A load
 * that fails is forgotten, so that the next call tries afresh.
 */
export function preloadable<T>(load: () => Promise<T>): Preloader<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  let arrive!: (result: T) => void;
  const arrived = new Promise<T>((resolve) => (arrive = resolve));
  const start = () =>
    (loading ??= load().then(
      (result) => {
        value = result;
        arrive(result);
        return result;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(start, { loaded: () => value, arrived });
}

export type Preloaded<T> = { value?: T; failed: boolean; retry: () => void };

/** The preloader's result: at once if it is in, otherwise once it arrives (or fails). */
export function usePreloaded<T>(preloader: Preloader<T>): Preloaded<T> {
  const [state, setState] = useState<{ value?: T; failed: boolean }>(() => ({
    value: preloader.loaded(),
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state.value !== undefined) return;
    let live = true;
    preloader().then(
      (value) => live && setState({ value, failed: false }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [preloader, state.value, attempt]);
  const retry = useCallback(() => {
    setState({ failed: false });
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}
