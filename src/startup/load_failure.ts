import { useEffect, useState } from 'react';

import { isOffline, onBackOnline, reloadApp } from '../system/connection';
import { firstFailureInThisTab } from '../system/worker/service_worker';

import failureTexts from './failure_texts.json';

export type LoadFailure = {
  message: string;
  tryAgain: () => void;
};

/**
 * What to say when the app's screens could not be fetched or run (a lost connection, a server
 * fault, a new version published while this one was loading, an offline copy broken on disk),
 * and what "Try again" does. It also tries again by itself as soon as the connection is back.
 */
export function useLoadFailure(onRetry: () => void): LoadFailure {
  const [offline] = useState(isOffline);
  // Online, the page itself loads again with its scripts fetched afresh, which also brings in a
  // new version if that is why the files were missing, and heals an offline copy broken on disk.
  const startAfresh = reloadApp ?? onRetry;
  useEffect(() => {
    // Files that the worker or the browser's cache kept broken fail every start until they are
    // fetched again.
    if (!offline && firstFailureInThisTab()) startAfresh();
    return onBackOnline(startAfresh);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the copies heal unasked once, as the message first shows
  }, []);
  return {
    message: offline ? failureTexts.offline : failureTexts.couldNotLoad,
    // Offline, the same files may do after all; once the connection is back the app starts afresh.
    tryAgain: offline ? onRetry : startAfresh,
  };
}
