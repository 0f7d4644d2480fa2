import type failureTexts from '../startup/failure_texts.json';

// The page's first script, at the top of its head: should the page arrive cut short (a server or
// a connection that broke off), the rest of it, with the page's own start and the app's scripts,
// never comes, and nothing else would say so. The build inlines it (scripts/build_web.mjs) and
// calls `guardPage` with the facts below, so that it imports nothing and carries its own looks:
// the page's style may be missing too.

export type GuardFacts = {
  texts: Pick<typeof failureTexts, 'couldNotLoad' | 'offline' | 'tryAgain'>;
  /** The id of the element that closes a whole page. */
  pageEndId: string;
  primary: string;
};

/** Tries to fetch a whole page again after these gaps, then waits for "Try again". */
const RETRY_GAPS_MS = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000, 60_000, 60_000, 60_000];
/** A try that has not brought a whole page by then is given up, so that the next can be made. */
const TRY_PATIENCE_MS = 10_000;
/**
 * A page that has not grown for this long while it is read counts as cut short, though the
 * browser still waits for the rest: a connection closed before its announced length, or held
 * open with nothing more, leaves the page loading for half a minute or longer.
 */
const STALLED_MS = 3_000;
/** How often it looks whether the page has grown. */
const WATCH_MS = 500;

export function guardPage({ texts, pageEndId, primary }: GuardFacts): void {
  let shown: { panel: HTMLElement; stop: () => void } | undefined;
  // What has arrived, the text inside a long style or script included, less the message itself.
  const arrived = () => document.documentElement.innerHTML.length - (shown?.panel.outerHTML.length ?? 0);
  let size = arrived();
  let lastGrew = Date.now();
  // Until the page has been read to its end. Once it has, the app's scripts may take their time:
  // that is the page's start's to watch.
  const watch = setInterval(() => {
    const now = arrived();
    if (now !== size) {
      size = now;
      lastGrew = Date.now();
      // More came, slowly: the page goes on arriving as it is.
      shown?.stop();
    } else if (Date.now() - lastGrew >= STALLED_MS) sayCutShort();
  }, WATCH_MS);
  const pageRead = () => {
    clearInterval(watch);
    if (document.getElementById(pageEndId) === null) sayCutShort();
    else shown?.stop();
  };
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'loading') pageRead();
  });

  function sayCutShort() {
    if (shown !== undefined) return;
    // Asked, it loads the page again even while the server still cuts it, so that it shows it tried.
    const { panel, say } = cutShortMessage(
      texts,
      primary,
      () => void tryAgain().then((loaded) => loaded || location.reload()),
    );
    let trying = false;
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    shown = {
      panel,
      stop: () => {
        stopped = true;
        clearTimeout(retry);
        panel.remove();
        shown = undefined;
      },
    };

    // Past the browser's cache, which may hold the cut copy; a whole page loads the app again.
    const tryAgain = async (): Promise<boolean> => {
      if (trying || stopped) return false;
      trying = true;
      const page = await fetch(location.href, { cache: 'reload', signal: AbortSignal.timeout(TRY_PATIENCE_MS) })
        .then((answer) => (answer.ok ? answer.text() : ''))
        .catch(() => '');
      trying = false;
      if (stopped || !new RegExp(`<template id="${pageEndId}"></template>\\s*</body>\\s*</html>\\s*$`).test(page))
        return false;
      location.reload();
      return true;
    };

    if (!navigator.onLine) say(texts.offline);
    addEventListener('online', () => {
      if (stopped) return;
      say(texts.couldNotLoad);
      void tryAgain();
    });
    const retryAfter = ([gap, ...later]: number[]) => {
      if (gap === undefined || stopped) return;
      retry = setTimeout(async () => {
        if (!(navigator.onLine && (await tryAgain()))) retryAfter(later);
      }, gap);
    };
    retryAfter(RETRY_GAPS_MS);
  }
}

/** The message over whatever of the page arrived, with its way out. Returns what changes its words. */
function cutShortMessage(texts: GuardFacts['texts'], primary: string, onTryAgain: () => void) {
  const panel = document.createElement('div');
  // It scrolls, and its auto margins centre it only where it fits: zoomed in far on a phone, the
  // message and its button stay within reach.
  panel.style.cssText =
    'position:fixed;inset:0;z-index:2;overflow:auto;display:flex;flex-direction:column;align-items:center;' +
    'padding:24px;background:Canvas;color:CanvasText;font:16px/1.5 system-ui,sans-serif;text-align:center';
  const text = panel.appendChild(document.createElement('p'));
  text.setAttribute('role', 'alert');
  text.style.margin = 'auto 0 0';
  text.textContent = texts.couldNotLoad;
  const link = panel.appendChild(document.createElement('a'));
  link.href = '';
  link.textContent = texts.tryAgain;
  link.style.cssText = `margin:12px 0 auto;padding:11px 23px;border:1px solid transparent;border-radius:4px;background:${primary};color:#fff;text-decoration:none`;
  link.addEventListener('click', (event) => {
    // Offline, the link loads the page again as it stands.
    if (!navigator.onLine) return;
    event.preventDefault();
    onTryAgain();
  });
  // (Cut in its head, the page has no body yet.)
  (document.body ?? document.documentElement).appendChild(panel);
  return {
    panel,
    say: (words: string) => {
      text.textContent = words;
    },
  };
}
