/*
 * Runs `guardPage` and `startPage` on a small DOM and checks the message they show, the URLs they
 * fetch and the reloads they ask for. Each test sets the connection and the markup, calls the
 * script, then moves it on with a dispatched event or the faked clock. Module variables carry the
 * state between the mocks and the tests: `readyState` and `page` are read at the moment of use, so
 * a test changes them midway by assigning, while `fetched` and `reloads` gather what the script
 * did. The outer `beforeEach` must reset them all before a script is called.
 */
import failureTexts from '../startup/failure_texts.json';
import launchScreen from '../system/launch_screen.json';
import offlinePage from '../system/worker/offline_page.json';
import workerMessages from '../system/worker/worker_messages.json';

import { guardPage } from './page_guard.web';
import { startPage } from './page_start.web';

// The page's two scripts in jsdom, on a page of their own, with the clock and the network in the
// test's hands. (The real page cut by a real network, and a real start, run in e2e/.)

let readyState: DocumentReadyState = 'loading';
const fetched: string[] = [];
const CUT_PAGE = '<html><body><p>cut';
/**
 * Shaped to satisfy the guard's pattern: the end mark, then the two closing tags, with nothing but
 * white space between and after them.
 */
const WHOLE_PAGE = `<html><body><template id="${launchScreen.pageEndId}"></template>\n</body>\n</html>\n`;
/** What the server answers with. */
let page = CUT_PAGE;
/** Each listener the scripts add to the page, taken off after each test. */
const listeners: [EventTarget, string, EventListenerOrEventListenerObject][] = [];
let reloads = 0;

beforeAll(() => {
  // (jsdom lacks these.)
  performance.mark ??= jest.fn();
  AbortSignal.timeout ??= (ms: number) => {
    const controller = new AbortController();
    // `setTimeout` is looked up when this is called, so under fake timers the abort follows the
    // test's clock.
    setTimeout(() => controller.abort(), ms);
    return controller.signal;
  };
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  for (const target of [window, document]) {
    // Bound before the spy goes in, so that the mock reaches the real method instead of calling
    // itself.
    const add = target.addEventListener.bind(target);
    jest.spyOn(target, 'addEventListener').mockImplementation((...[type, listener, options]) => {
      if (listener !== null) listeners.push([target, type, listener]);
      add(type, listener, options);
    });
  }
  // jsdom cannot load a page again: it says so, which counts the script's reloads.
  reloads = 0;
  jest.spyOn(console, 'error').mockImplementation((error: unknown) => {
    // Matched on the text, since the mock stands in for all of `console.error`; anything else is
    // thrown so that it isn't silently swallowed.
    if (String(error).includes('Not implemented: navigation')) reloads++;
    else throw new Error(String(error));
  });
  readyState = 'loading';
  jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  fetched.length = 0;
  global.fetch = jest.fn((url: RequestInfo | URL) => {
    fetched.push(String(url));
    return Promise.resolve({ ok: true, text: () => Promise.resolve(page) } as Response);
  }) as typeof fetch;
  page = CUT_PAGE;
  document.body.innerHTML = '';
  // The mark of a fresh start lives here: left over from another test, it would keep `startPage`
  // from fetching unasked.
  sessionStorage.clear();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over. Left in place, an earlier script's listeners
  // on the window or document would answer the next test's events.
  for (const [target, type, listener] of listeners.splice(0)) target.removeEventListener(type, listener);
  jest.restoreAllMocks();
  jest.useRealTimers();
  // `restoreAllMocks` does not undo a `defineProperty`, so the connection is put back by hand.
  setOnline(true);
});

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

/**
 * Null means no message at all, as distinct from one without words.
 */
const alertText = () => document.querySelector('[role="alert"]')?.textContent ?? null;

/** More of the page arrives. */
const arrive = (text: string) => document.body.appendChild(document.createElement('p')).append(text);

function pageRead() {
  readyState = 'interactive';
  document.dispatchEvent(new Event('readystatechange'));
}

describe("the page's guard", () => {
  const guard = () => guardPage({ texts: failureTexts, pageEndId: launchScreen.pageEndId, primary: '#0a2e36' });

  it('says the page was cut once it has stopped arriving for 3 s, and takes that back when more arrives', () => {
    guard();
    jest.advanceTimersByTime(2_500);
    expect(alertText()).toBeNull();
    arrive('slowly');
    jest.advanceTimersByTime(2_500);
    expect(alertText()).toBeNull();
    // The guard looks every 500 ms and counts from the look that saw growth. Text added at 2.5 s
    // is seen at 3 s, so the message is due at 6 s, which this step reaches.
    jest.advanceTimersByTime(1_000);
    expect(alertText()).toBe(failureTexts.couldNotLoad);

    arrive('the rest');
    jest.advanceTimersByTime(500);
    expect(alertText()).toBeNull();
  });

  it.each([
    ['without its end mark, says so at once', false, failureTexts.couldNotLoad],
    ['to its end mark, says nothing, and stops watching', true, null],
  ])('once the page has been read %s', (_, whole, expected) => {
    guard();
    if (whole) document.body.appendChild(document.createElement('template')).id = launchScreen.pageEndId;
    pageRead();
    expect(alertText()).toBe(expected);
    // Far beyond the 3 s stall, so a watch still running would bring up the message on the whole
    // page.
    jest.advanceTimersByTime(60_000);
    expect(alertText()).toBe(expected);
  });

  it('fetches the page again past the cache after 1, 2 and 4 s while each copy comes cut, and loads a whole one', async () => {
    guard();
    pageRead();
    for (const [gap, tries] of [
      [999, 0],
      [1, 1],
      [2_000, 2],
      [4_000, 3],
    ] as const) {
      // The async form lets promises settle between timers: the guard sets its next gap after the
      // fetch and its text have come back. The tries fall at 1, 3 and 7 s.
      await jest.advanceTimersByTimeAsync(gap);
      expect(fetched).toHaveLength(tries);
    }
    expect(jest.mocked(fetch).mock.calls.every(([, init]) => init?.cache === 'reload')).toBe(true);
    expect(reloads).toBe(0);

    page = WHOLE_PAGE;
    await jest.advanceTimersByTimeAsync(8_000);
    expect(fetched).toHaveLength(4);
    expect(reloads).toBe(1);
    // The reload does nothing in jsdom, so the guard lives on here, and the unchanged count shows
    // that a whole copy ends the retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetched).toHaveLength(4);
  });

  it('offline, says so and fetches nothing until the connection is back', async () => {
    setOnline(false);
    guard();
    pageRead();
    expect(alertText()).toBe(failureTexts.offline);
    // The gaps run on while offline, ending at 1, 3, 7 and 15 s without a fetch. The next ends at
    // 30 s, so the fetch below comes from the `online` event.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(fetched).toHaveLength(0);

    setOnline(true);
    dispatchEvent(new Event('online'));
    expect(alertText()).toBe(failureTexts.couldNotLoad);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetched).toHaveLength(1);
  });
});

describe("the page's start", () => {
  const facts = { launchScreen, texts: failureTexts, workerMessages, offlinePage };
  const launch = () => document.getElementById('launch-screen') as HTMLElement;

  beforeEach(() => {
    // Scripts set through `innerHTML` do not run, which leaves the launch screen without its
    // started attribute unless a test adds it.
    document.body.innerHTML =
      '<div id="launch-screen"></div><script src="/first.js"></script><link rel="preload" as="script" href="/chunk.js">';
  });

  it('counts the splash from the first frame, and says when its time has run out', () => {
    const ranOut = jest.fn();
    startPage(facts);
    launch().addEventListener(launchScreen.timerEvent, ranOut);
    expect(launch().getAttribute(launchScreen.timerAttribute)).toBe('waiting');
    // (Jest's clock runs frames every 16 ms.)
    jest.advanceTimersByTime(16);
    expect(launch().getAttribute(launchScreen.timerAttribute)).toBe('armed');
    jest.advanceTimersByTime(launchScreen.splashMs - 1);
    expect(ranOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(launch().getAttribute(launchScreen.timerAttribute)).toBe('expired');
    expect(ranOut).toHaveBeenCalledTimes(1);
  });

  it("forgets a fresh start and the offline page's tries once the app has started", () => {
    sessionStorage.setItem('savorela-fresh-start', 'yes');
    sessionStorage.setItem(offlinePage.triesKey, '2');
    startPage(facts);
    // Has to be there before `DOMContentLoaded`, the moment at which the script decides whether
    // the app started.
    launch().setAttribute(launchScreen.appStartedAttribute, '');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(sessionStorage.length).toBe(0);
    expect(fetched).toHaveLength(0);
  });

  it("with the app's script not run, fetches each script afresh, once: a second failure only says so", async () => {
    startPage(facts);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // No time need pass: this lets the chain of promises run, from the offline copy's check
    // through the fetches to the reload.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetched.map((url) => new URL(url).pathname).sort()).toEqual(['/chunk.js', '/first.js']);
    expect(jest.mocked(fetch).mock.calls.every(([, init]) => init?.cache === 'reload')).toBe(true);
    expect(reloads).toBe(1);

    // The page loaded again, and its start failed again.
    fetched.length = 0;
    // Session storage is kept, as in a real reload, so the second start finds the mark of the
    // first. The first start's listener is still on the document, but it writes to the launch
    // screen replaced here.
    document.body.innerHTML = '<div id="launch-screen"></div><script src="/first.js"></script>';
    startPage(facts);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await jest.advanceTimersByTimeAsync(0);
    expect(fetched).toHaveLength(0);
    expect(reloads).toBe(1);
    expect(launch().querySelector('[role="alert"] span')?.textContent).toBe(failureTexts.couldNotLoad);
  });

  it('offline, says so, and starts afresh once the connection is back', async () => {
    setOnline(false);
    startPage(facts);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(launch().querySelector('[role="alert"] span')?.textContent).toBe(failureTexts.offline);
    expect(fetched).toHaveLength(0);
    setOnline(true);
    dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(0);
    // One for the script and one for the preloaded chunk.
    expect(fetched).toHaveLength(2);
  });
});
