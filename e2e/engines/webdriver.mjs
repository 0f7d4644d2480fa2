// A small W3C WebDriver client over fetch: what the WebKit tests need of a driver such as
// WebKitWebDriver, and no more. https://www.w3.org/TR/webdriver2/

/** The key values of the WebDriver standard's keyboard table that the tests press. */
export const Keys = {
  Tab: '\uE004',
  Enter: '\uE007',
  Escape: '\uE00C',
  Shift: '\uE008',
  Space: ' ',
};

/** The reference the standard gives a web element in JSON. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecc';

export class WebDriverError extends Error {
  constructor(command, status, value) {
    super(`${command}: ${status} ${value?.error ?? ''}: ${value?.message ?? JSON.stringify(value)}`);
    this.error = value?.error;
  }
}

/** One command to the driver at `base`, with its JSON answer's `value`; throws the driver's error. */
async function command(base, method, path, body, timeoutMs = 60_000) {
  let answer;
  let text;
  try {
    answer = await fetch(`${base}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    text = await answer.text();
  } catch (error) {
    const what = error.name === 'TimeoutError' ? `no answer within ${timeoutMs} ms` : error.message;
    throw new WebDriverError(`${method} ${path} ${body === undefined ? '' : JSON.stringify(body).slice(0, 120)}`, '', {
      message: what,
    });
  }
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new WebDriverError(`${method} ${path}`, answer.status, { message: text.slice(0, 200) });
  }
  if (!answer.ok) throw new WebDriverError(`${method} ${path}`, answer.status, parsed.value);
  return parsed.value;
}

/** Whether a driver answers at `base` and is ready for a new session. */
export async function driverReady(base) {
  try {
    const status = await command(base, 'GET', '/status', undefined, 2_000);
    return status?.ready === true;
  } catch {
    return false;
  }
}

export class Session {
  /** Opens a browser through the driver at `base` with these capabilities (`alwaysMatch`), within `timeoutMs`. */
  static async start(base, capabilities, timeoutMs = 60_000) {
    const value = await command(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } }, timeoutMs);
    return new Session(base, value.sessionId, value.capabilities);
  }

  constructor(base, id, capabilities) {
    this.base = base;
    this.id = id;
    this.capabilities = capabilities;
  }

  send(method, path, body) {
    return command(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url) {
    return this.send('POST', '/url', { url });
  }

  back() {
    return this.send('POST', '/back', {});
  }

  /** The window's outer size, which the browser may refuse to make as small as asked. */
  setWindowSize(width, height) {
    return this.send('POST', '/window/rect', { width, height });
  }

  /**
   * Runs `fn` in the page with `args` (JSON values) and returns what it returns, awaited when it
   * is a promise (the standard's "execute script" waits for a promise the script returns).
   */
  run(fn, ...args) {
    return this.send('POST', '/execute/sync', { script: `return (${fn}).apply(null, arguments);`, args });
  }

  /** The first element that `css` finds, as an element reference for other commands. */
  async find(css) {
    const found = await this.send('POST', '/element', { using: 'css selector', value: css });
    return found[ELEMENT];
  }

  /** A reference to an element for the actions and commands below, in the standard's JSON form. */
  static element(id) {
    return { [ELEMENT]: id };
  }

  /** Presses each key in turn, as one keyboard's actions, with modifiers held while `held` lists them. */
  pressKeys(keys, held = []) {
    const down = held.map((value) => ({ type: 'keyDown', value }));
    const up = held.map((value) => ({ type: 'keyUp', value })).reverse();
    const presses = keys.flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    return this.actions([{ type: 'key', id: 'keyboard', actions: [...down, ...presses, ...up] }]);
  }

  /** Moves the mouse to the middle of an element, or to a point of the viewport, and clicks when asked. */
  pointer({ element, x = 0, y = 0, click = false }) {
    const origin = element === undefined ? 'viewport' : Session.element(element);
    const actions = [{ type: 'pointerMove', duration: 0, origin, x, y }];
    if (click) actions.push({ type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 });
    return this.actions([{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }]);
  }

  async actions(sources) {
    await this.send('POST', '/actions', { actions: sources });
    await this.send('DELETE', '/actions');
  }

  /** Ends the session, which closes its browser; a session already gone is no error. */
  async end() {
    await command(this.base, 'DELETE', `/session/${this.id}`, undefined, 20_000).catch(() => undefined);
  }
}
