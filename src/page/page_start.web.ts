import type failureTexts from '../startup/failure_texts.json';
import type launchScreen from '../system/launch_screen.json';
import type offlinePage from '../system/worker/offline_page.json';
import { newVersionTakesOver } from '../system/worker/version_take_over.web';
import type workerMessages from '../system/worker/worker_messages.json';

// The page's own start, which runs as the page is read, before any other script has arrived:
// the splash's two seconds, counted from the logo's first paint, and a way out should the app's
// scripts never run. The build inlines it at the end of the page (scripts/build_web.mjs), with
// the one module of the app's that it takes along, and calls `startPage` with the facts below.

export type PageFacts = {
  launchScreen: typeof launchScreen;
  texts: typeof failureTexts;
  workerMessages: typeof workerMessages;
  offlinePage: typeof offlinePage;
};

const FRESH_START = 'savorela-fresh-start';
/** How long a start made afresh waits for a new version to take over before it reloads. */
const TAKE_OVER_PATIENCE_MS = 10_000;

export function startPage({ launchScreen, texts, workerMessages, offlinePage }: PageFacts): void {
  const launch = document.getElementById('launch-screen');
  if (launch === null) return;
  armSplashTimer(launch, launchScreen);
  watchTheStart(launch, launchScreen, texts, workerMessages, offlinePage);
}

/**
 * Arms the splash's timer in the frame that first paints the logo, and tells the app, by an
 * attribute and an event on the launch screen, that it is armed and, later, that it has run out.
 * (A tab opened in the background paints nothing, so its two seconds start once it shows.)
 */
function armSplashTimer(launch: HTMLElement, { splashMs, timerAttribute, timerEvent }: PageFacts['launchScreen']) {
  // At once, so that an app that starts before the first frame knows the page counts the time.
  launch.setAttribute(timerAttribute, 'waiting');
  requestAnimationFrame(() => {
    // A named mark, so that start-up can be measured from outside.
    performance.mark('splash-timer-armed');
    launch.setAttribute(timerAttribute, 'armed');
    setTimeout(() => {
      launch.setAttribute(timerAttribute, 'expired');
      launch.dispatchEvent(new Event(timerEvent));
    }, splashMs);
  });
}

/**
 * Once the page has parsed, the app's own script has run, unless it could not: it failed to
 * arrive, or arrived broken (an offline copy damaged on disk fails every start). Then the message
 * shows at once, and its way out mends the offline copy and loads afresh from the network:
 * unasked, once, if the network is there; offline, once the connection is back.
 */
function watchTheStart(
  launch: HTMLElement,
  { appStartedAttribute, scriptFetchPatienceMs }: PageFacts['launchScreen'],
  texts: PageFacts['texts'],
  messages: PageFacts['workerMessages'],
  offlinePage: PageFacts['offlinePage'],
) {
  const storage = tabStorage();
  const { message, say } = stalledMessage(launch, texts);

  // The worker mends its offline copy (tabs it serves keep working meanwhile), a new version
  // that waits for its turn takes over if this is the app's one tab, and each script is fetched
  // past the browser's own cache, which may have kept it broken.
  const startAfresh = () => {
    storage?.setItem(FRESH_START, 'yes');
    const reload = () => location.reload();
    mendOfflineCopy(messages)
      // A new version takes over if this is the app's one window. With files left unmended, the
      // server may have moved on from this version, which then cannot start here at all: the new
      // one takes over every window open, each of which then loads again in it.
      .then((unmended) =>
        newVersionTakesOver(
          { type: unmended > 0 ? messages.takeOverEveryTab : messages.takeOverIfAlone },
          TAKE_OVER_PATIENCE_MS,
        ),
      )
      .then(() =>
        Promise.all(
          // (The chunk comes by a preload beside the first script.)
          [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[as="script"]')].map(
            (script) =>
              withinPatience(
                fetch('src' in script ? script.src : script.href, { cache: 'reload' }),
                scriptFetchPatienceMs,
              ),
          ),
        ),
      )
      .then(reload, reload);
  };

  message.querySelector('a')?.addEventListener('click', (event) => {
    // Offline, the link loads the page again as it stands.
    if (!navigator.onLine) return;
    event.preventDefault();
    startAfresh();
  });

  document.addEventListener('DOMContentLoaded', () => {
    if (launch.hasAttribute(appStartedAttribute)) {
      storage?.removeItem(FRESH_START);
      // The worker's page for a broken copy counts its own tries, for a few minutes of an
      // outage (public/sw-offline-copy.js); a start that works ends that outage.
      storage?.removeItem(offlinePage.triesKey);
    } else if (!navigator.onLine) {
      say(texts.offline);
      addEventListener('online', startAfresh);
    } else if (storage !== undefined && storage.getItem(FRESH_START) === null) {
      startAfresh();
    } else {
      say(texts.couldNotLoad);
    }
  });
}

/**
 * The message on the launch screen. It shows by itself once the start has taken far longer than
 * any start that works (index.html's style), however the start failed.
 */
function stalledMessage(launch: HTMLElement, texts: PageFacts['texts']) {
  const message = document.createElement('p');
  message.id = 'start-stalled';
  message.setAttribute('role', 'alert');
  const text = message.appendChild(document.createElement('span'));
  text.textContent = texts.tooLong;
  const tryAgain = message.appendChild(document.createElement('a'));
  tryAgain.href = '';
  tryAgain.textContent = texts.tryAgain;
  launch.appendChild(message);
  const say = (words: string) => {
    text.textContent = words;
    message.style.animation = 'none';
    message.style.visibility = 'visible';
  };
  return { message, say };
}

/**
 * Settles with `request`, failed or not, or after `patience`, whichever is first: a server that
 * holds the request without answering must not keep the page from loading again.
 */
function withinPatience(request: Promise<unknown>, patience: number): Promise<unknown> {
  return Promise.race([request.catch(() => undefined), new Promise((done) => setTimeout(done, patience))]);
}

function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage that the browser blocks: the page then never starts afresh unasked.
    return undefined;
  }
}

/**
 * Settles once the worker that serves this page has checked its offline copy, or gave up, with
 * the count of files it could not mend.
 */
function mendOfflineCopy(messages: PageFacts['workerMessages']): Promise<number> {
  return new Promise((done) => {
    const worker = navigator.serviceWorker?.controller;
    if (worker == null) return done(0);
    const channel = new MessageChannel();
    channel.port1.onmessage = ({ data }: MessageEvent<{ unmended?: number }>) => done(data.unmended ?? 0);
    setTimeout(() => done(0), 15000);
    worker.postMessage({ type: messages.checkOfflineCopy }, [channel.port2]);
  });
}
