// The least a tap can take in this browser: the same finger and the same clock as the
// benchmark's taps, on a bare page whose buttons only swap two headings, so that no app work is
// timed. What the app's taps take beyond this is the app's own.
//   npm run bench:floor
import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { readOptions } from '../project.mjs';

import { median, PRESSES, READING_PAUSE_MS, throttledPage, timedTap } from './taps.mjs';

const { press } = readOptions(
  {
    press: {
      type: 'string',
      default: 'finger',
      oneOf: Object.keys(PRESSES),
      help: 'finger, quick (a 30 ms finger) or key (Enter on the focused control)',
    },
  },
  { about: 'Times the least a tap can take in this browser, on a bare page.' },
);

const TAPS = 20;
const PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0;font:16px sans-serif">
<section id="first"><h1>First</h1><div role="button" tabindex="0" style="height:120px;background:#9cc">Open</div></section>
<section id="second" hidden><h1>Second</h1><div role="button" tabindex="0" style="height:120px;background:#c99">Back</div></section>
<script>
  // A button acts on the click the browser makes of a tap, as react-native-web's do, and on
  // Enter as it goes down.
  for (const [from, to] of [['first', 'second'], ['second', 'first']]) {
    const button = document.querySelector('#' + from + ' [role=button]');
    const swap = () => {
      document.getElementById(from).hidden = true;
      document.getElementById(to).hidden = false;
    };
    button.addEventListener('click', swap);
    button.addEventListener('keydown', (event) => event.key === 'Enter' && swap());
  }
</script>`;

async function floor(browser, throttled) {
  const { context, page, cdp } = await throttledPage(browser, { throttled });
  await page.route('http://floor.test/', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto('http://floor.test/');
  const taps = [];
  for (let i = 0; i < TAPS; i++) {
    const [button, shows] = i % 2 === 0 ? ['Open', 'Second'] : ['Back', 'First'];
    taps.push(await timedTap(page, cdp, page.getByRole('button', { name: button }), shows, READING_PAUSE_MS, press));
  }
  await context.close();
  return `${median(taps).toFixed(0)} / ${Math.max(...taps).toFixed(0)}`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const from = press === 'key' ? 'Enter down' : 'Finger up';
console.log(`${PRESSES[press]}: ${from} → first frame on a bare page, median / worst ms of ${TAPS} taps`);
console.table({ '4× CPU': await floor(browser, true), 'full speed': await floor(browser, false) });
await browser.close();
