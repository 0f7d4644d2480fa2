import { useEffect, useState } from 'react';

export type Preloader<T> = {
  /** Starts loading, at most once, and returns the one promise. */
  (): Promise<T>;
  /** What has loaded, if it has. */
  loaded(): T | undefined;
};

/** A loader to start early (during the splash) and read later without waiting again. */
export function preloadable<T>(load: () => Promise<T>): Preloader<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const start = () =>
    (loading ??= load().then((result) => {
      value = result;
      return result;
    }));
  return Object.assign(start, { loaded: () => value });
}

export type Preloaded<T> = { value?: T; failed: boolean };

/** The preloader's result: at once if it is in, otherwise once it arrives (or fails). */
export function usePreloaded<T>(preloader: Preloader<T>): Preloaded<T> {
  const [state, setState] = useState<Preloaded<T>>(() => {
    const value = preloader.loaded();
    return { value, failed: false };
  });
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
  }, [preloader, state.value]);
  return state;
}
