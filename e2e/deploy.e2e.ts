/*
 * Checks that the exported app in dist behaves the same behind the local server and behind a real
 * nginx run from the example configuration, and that visitors survive a deploy. Tests that only
 * read use dist itself; those that damage, link or switch files work on throwaway copies, which
 * they delete in a finally block. Each server is waited for before the first request and stopped
 * before its folder goes. The nginx tests are skipped where nginx is not installed. Paths such as
 * dist and deploy/nginx.conf are relative, so the run must start in the project's root with the
 * export already built.
 */
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { freePort } from '../scripts/free_port.mjs';
import { contentSecurityPolicyFor, framingPolicy, pageHeaders } from '../scripts/web_policy.mjs';

import {
  copyOfExport,
  expect,
  expectedProblemsOnly,
  heading,
  openHome,
  ownServerOnly,
  serveFolder,
  test,
  untilServing,
} from './fixtures';

const nginxConfig = readFileSync('deploy/nginx.conf', 'utf8');

/**
 * `which` exits with an error when it finds nothing, which makes execFileSync throw; that case and
 * an empty answer both become undefined, the value the skips test for.
 */
function nginxBinary(): string | undefined {
  try {
    return execFileSync('which', ['nginx'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** nginx's brotli module, where it is installed (Debian's libnginx-mod-http-brotli-static). */
const brotliModule = ['/usr/lib/nginx/modules/ngx_http_brotli_static_module.so'].find((file) => existsSync(file));

/** The addresses a host must answer as the local server does: screens, the page, and every kind of file. */
function addresses(): string[] {
  // Finds a file by its ending, since the hash in a built name changes with the content. The
  // recursive listing gives paths relative to the folder, so the result is a full address; a
  // compressed copy such as x.js.br does not end in .js and is passed over.
  const hashed = (folder: string, ending: string) =>
    `/${folder}/${readdirSync(path.join('dist', folder), { recursive: true, encoding: 'utf8' }).find((name) => name.endsWith(ending))}`;
  return [
    '/',
    '/category-meals?id=c1&title=Italian',
    '/meal-detail?id=m2',
    '/no/such/screen',
    '/evil.example/',
    '/index.html',
    '/sw.js',
    '/manifest.webmanifest',
    '/icons/icon-192.png',
    hashed('_expo/static/js/web', '.js'),
    hashed('assets', '.woff2'),
    hashed('assets', '.jpg'),
    '/missing.js',
    '/assets/missing.jpg',
  ];
}

const nginx = nginxBinary();
const nginxMissing = 'nginx is not installed: sudo apt-get install -y nginx-light libnginx-mod-http-brotli-static';

/**
 * The shape both kinds of server are brought to, so that a test can run against either. Whoever
 * starts one must call stop.
 */
type Served = { origin: string; stop: () => void };

/**
 * nginx with the example server block, as its own process: serving `root`, or, given `liveConf`
 * instead, the version folder that it names, as deploy/go_live.sh writes it. `check` is the
 * command that tests its configuration, and `reload` the one that makes nginx read it again.
 */
async function serveWithNginx(root: string, liveConf?: string): Promise<Served & { check: string; reload: string }> {
  // Holds this server's configuration, pid file and error log, so that servers running side by
  // side do not share them; stop deletes it.
  const work = mkdtempSync(path.join(tmpdir(), 'savorela-nginx-'));
  const port = freePort(process.pid);
  const origin = `http://127.0.0.1:${port}`;
  const site = nginxConfig
    .replace(/listen 80;/, `listen 127.0.0.1:${port};`)
    .replace('# brotli_static on;', brotliModule === undefined ? '' : 'brotli_static on;')
    // Quoted, for a clone whose path holds a space.
    .replace(
      /include \/srv\/savorela\/live\.conf;/,
      liveConf === undefined ? `root ${JSON.stringify(root)};` : `include ${JSON.stringify(liveConf)};`,
    );
  // The order matters to nginx: load_module must come before the events block. With "daemon off"
  // nginx stays the very process spawned below, so its pid is the right one to signal. Without a
  // liveConf nothing is reloaded, and a single process with no master is enough.
  writeFileSync(
    path.join(work, 'nginx.conf'),
    [
      ...(brotliModule === undefined ? [] : [`load_module ${brotliModule};`]),
      // A reload needs the master process, whose workers must read the test's own folders.
      ...(liveConf === undefined ? ['master_process off;'] : process.getuid?.() === 0 ? ['user root;'] : []),
      'daemon off;',
      `pid ${work}/nginx.pid;`,
      `error_log ${work}/error.log;`,
      'events {}',
      `http { include /etc/nginx/mime.types; access_log off; ${site} }`,
    ].join('\n'),
  );
  // Callers must have skipped already when nginx is undefined, as the exclamation mark only quiets
  // the type checker.
  const server = spawn(nginx!, ['-p', work, '-c', path.join(work, 'nginx.conf')], { stdio: 'inherit' });
  await untilServing(origin);
  return {
    origin,
    check: `${nginx} -t -q -p ${work} -c ${path.join(work, 'nginx.conf')}`,
    reload: `kill -HUP ${server.pid}`,
    stop: () => {
      server.kill();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/**
 * A copy of the export as version `version`: its page names it, its first script has a name of
 * its own, and the page's compressed copies match it.
 */
function versionOfExport(version: string): string {
  const copy = copyOfExport();
  const scripts = path.join(copy, '_expo/static/js/web');
  const first = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  // Version "1" gives index- followed by 32 ones and .js. The name still fits the hashed pattern,
  // yet exists in this version alone, so a page of one version served with the files of another
  // meets a missing script.
  const renamed = first.replace(/-[0-9a-f]+\.js$/, `-${version.repeat(32)}.js`);
  // The empty ending stands for the script itself. Its compressed copies move with it, because a
  // server finds them by the script's name plus .br or .gz.
  for (const ending of ['', '.br', '.gz'])
    renameSync(path.join(scripts, first + ending), path.join(scripts, renamed + ending));
  const file = path.join(copy, 'index.html');
  const page = readFileSync(file, 'utf8')
    .replace(
      '<meta charset="utf-8" />',
      `<meta charset="utf-8" /><meta name="savorela-version" content="${version}" />`,
    )
    .replaceAll(first, renamed);
  writeFileSync(file, page);
  // Made again from the changed text: the copies that came with the export still name the old
  // script, and a browser that accepts compression would get them instead of the new page.
  writeFileSync(`${file}.br`, brotliCompressSync(page));
  writeFileSync(`${file}.gz`, gzipSync(page));
  return copy;
}

test.describe('deploying', () => {
  test('the production page carries its policy, and the local server adds only the ban on framing', async ({
    page,
  }) => {
    // A browser names any part of the page's policies it does not know.
    const unknownToTheBrowser: string[] = [];
    // Listens before the page is opened, since such messages come while it loads.
    page.on('console', (message) => {
      if (/Policy/.test(message.text())) unknownToTheBrowser.push(message.text());
    });
    const response = await page.goto('/');
    // Browsers ignore a ban on framing given in a meta element, so this part has to travel as a
    // response header while the rest stands in the page.
    expect(response?.headers()['content-security-policy']).toBe(framingPolicy);
    // It allows the page's own two inline scripts, its guard and its start, and nothing else inline.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      contentSecurityPolicyFor((await response?.text()) ?? ''),
    );
    // The pattern demands exactly two hashes between 'self' and the semicolon, so a third inline
    // script, or 'unsafe-inline', would fail it.
    expect(contentSecurityPolicyFor((await response?.text()) ?? '')).toMatch(
      /script-src 'self'( 'sha256-[^' ]+'){2}; /,
    );
    expect(unknownToTheBrowser).toEqual([]);
  });

  test('the nginx example bans framing from every block that can answer with the page, and holds no copy of the policy', () => {
    const policies = [...nginxConfig.matchAll(/add_header Content-Security-Policy "([^"]+)"/g)].map(
      (match) => match[1],
    );
    // The ban is repeated because an nginx block with an add_header of its own inherits none from
    // the block around it. A third policy line, or one with other text, fails this too.
    expect(policies).toEqual([framingPolicy, framingPolicy]);
  });

  test.describe('the nginx example, served for real', () => {
    test.skip(nginx === undefined, nginxMissing);
    let served: Served | undefined;
    // Filled in by beforeAll, so it may be read only inside a test; while the tests are being
    // declared it is still empty.
    let origin = '';

    test.beforeAll(async () => {
      served = await serveWithNginx(path.resolve('dist'));
      origin = served.origin;
    });

    test.afterAll(() => served?.stop());

    test('answers every address as the local server does', async ({ baseURL }) => {
      for (const address of addresses()) {
        // These requests come from Node and not from the page, so no browser cache or service
        // worker stands between the test and the hosts.
        const [ours, theirs] = await Promise.all([fetch(`${baseURL}${address}`), fetch(`${origin}${address}`)]);
        const context = `${address}: local ${ours.status}, nginx ${theirs.status}`;
        expect(theirs.status, context).toBe(ours.status);
        if (ours.status !== 200) {
          // An error answer is never kept: the file may be there a moment later.
          for (const answer of [ours, theirs]) {
            // A missing header counts as empty text and passes, as does max-age=0; max-age=3600 or
            // immutable fails.
            expect(answer.headers.get('cache-control') ?? '', context).not.toMatch(/immutable|max-age=[1-9]/);
          }
          continue;
        }
        for (const header of ['cache-control', 'x-content-type-options']) {
          // A header that both hosts leave out is null on both sides and counts as equal.
          expect(theirs.headers.get(header), `${context}, ${header}`).toBe(ours.headers.get(header));
        }
        // (Scripts under either of their two names: nginx's stock types give the older one.)
        const mediaType = (answer: Response) =>
          answer.headers.get('content-type')?.split(';')[0].replace('application/javascript', 'text/javascript');
        expect(mediaType(theirs), context).toBe(mediaType(ours));
        // Judged by the media type and not by the address, so that screen addresses answered with
        // the page are checked as pages too.
        const isPage = mediaType(ours) === 'text/html';
        if (isPage) {
          expect(theirs.headers.get('content-security-policy'), context).toBe(framingPolicy);
          for (const [header, value] of Object.entries(pageHeaders)) {
            expect(ours.headers.get(header), `${context}, ${header}`).toBe(value);
            expect(theirs.headers.get(header), `${context}, ${header}`).toBe(value);
          }
          expect(await theirs.text(), context).toBe(await ours.text());
        }
      }
    });

    test("sends the build's compressed copies as they are, as the local server does", async ({ baseURL }) => {
      if (brotliModule === undefined) {
        test.info().annotations.push({
          type: 'checked in part',
          description:
            "nginx's brotli module is not installed, so only its gzip copies are compared: sudo apt-get install -y libnginx-mod-http-brotli-static",
        });
      }
      // One coding is offered at a time, so that a host has no choice of its own and each stored
      // copy is compared in turn.
      const codings = brotliModule === undefined ? ['gzip'] : ['br', 'gzip'];
      const script = addresses().find((address) => address.endsWith('.js') && address.includes('/_expo/'))!;
      for (const address of [script, '/index.html', '/sw.js']) {
        for (const coding of codings) {
          const headers = { 'accept-encoding': coding };
          const [ours, theirs] = await Promise.all([
            fetch(`${baseURL}${address}`, { headers }),
            fetch(`${origin}${address}`, { headers }),
          ]);
          // For /index.html and br this is the size of dist/index.html.br. An answer compressed on
          // the fly would hardly have the same length, so equal sizes show that the stored copy
          // was sent.
          const copy = statSync(path.join('dist', `${address}${coding === 'br' ? '.br' : '.gz'}`)).size;
          for (const answer of [ours, theirs]) {
            expect(answer.headers.get('content-encoding'), `${address}, ${coding}`).toBe(coding);
            expect(Number(answer.headers.get('content-length')), `${address}, ${coding}`).toBe(copy);
            // Without this header a shared cache could hand a compressed answer to a client that
            // did not ask for that coding.
            expect(answer.headers.get('vary')?.toLowerCase(), `${address}, ${coding}`).toContain('accept-encoding');
          }
          expect(await theirs.text()).toBe(await ours.text());
        }
      }
    });
  });

  test('neither host serves a file outside its folder through a link inside it', async () => {
    test.skip(nginx === undefined, nginxMissing);
    const root = copyOfExport();
    const outside = mkdtempSync(path.join(tmpdir(), 'savorela-outside-'));
    writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    // The link lies inside the served folder and only its target is outside, so a check of the
    // address alone would let it through.
    symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'assets', 'linked.txt'));
    const local = await serveFolder(root);
    const theirs = await serveWithNginx(root);
    try {
      for (const origin of [local.origin, theirs.origin]) {
        const answer = await fetch(`${origin}/assets/linked.txt`);
        // The hosts may refuse in different ways, 403 or 404 for instance; what counts is that the
        // file is not served.
        expect(answer.status, origin).not.toBe(200);
        expect(await answer.text(), origin).not.toContain('secret');
      }
    } finally {
      local.server.kill();
      theirs.stop();
      rmSync(root, { recursive: true, force: true });
      rmSync(outside, { recursive: true, force: true });
    }
  });

  test('deploy/go_live.sh puts a version live in one step under nginx: while it uploads and switches, every visitor gets one whole version', async ({
    page,
    problems,
  }) => {
    test.skip(nginx === undefined, nginxMissing);
    test.slow();
    const site = mkdtempSync(path.join(tmpdir(), 'savorela-site-'));
    // Positions count from 0 and version names from 1: versions[0] is the export marked "1",
    // versions[1] the one marked "2".
    const versions = ['1', '2'].map(versionOfExport);
    // Resolves with the script's exit code, or null if a signal ended it. It runs without
    // blocking, so that visits can go on meanwhile. For the first run nginx is not up yet, so its
    // two commands are `true`, which does nothing and succeeds.
    const goLive = (version: number, nginxCommands: { check: string; reload: string }) =>
      new Promise<number | null>((done) =>
        spawn('deploy/go_live.sh', [versions[version], site], {
          env: { ...process.env, NGINX_TEST: nginxCommands.check, NGINX_RELOAD: nginxCommands.reload },
          stdio: 'ignore',
        }).on('exit', done),
      );
    // The first version, for nginx to start with.
    expect(await goLive(0, { check: 'true', reload: 'true' })).toBe(0);
    // The root is left empty because it is not used when a live.conf is given.
    const served = await serveWithNginx('', path.join(site, 'live.conf'));
    try {
      const { origin } = served;
      const wholePages = versions.map((folder) => readFileSync(path.join(folder, 'index.html'), 'utf8'));
      await openHome(page, `${origin}/`);
      await expect(page.locator('meta[name="savorela-version"]')).toHaveAttribute('content', '1');

      /** What a visitor gets now: the page, as a browser that takes brotli asks for it, and its scripts. */
      const visit = async () => {
        const answer = await fetch(`${origin}/`, { headers: { 'accept-encoding': coding } });
        const text = await answer.text();
        // Gives 0 for the old page, 1 for the new one and -1 for anything else, such as a page cut
        // short. fetch has already undone the compression, so the text can be compared with the
        // file.
        const version = wholePages.indexOf(text);
        const scripts = [...text.matchAll(/(?:src|href)="(\/_expo\/static\/js\/web\/[^"]+)"/g)].map(([, address]) =>
          fetch(`${origin}${address}`).then((script) => script.status),
        );
        return { version, scripts: await Promise.all(scripts) };
      };
      const coding = brotliModule === undefined ? 'gzip' : 'br';
      // Deliberately not awaited here: the visits below must overlap with the upload and the
      // switch.
      const switching = goLive(1, served);
      const seen: number[] = [];
      // Goes on until the latest visit got the new version and at least 20 were made, or stops at
      // 500. If visit 8 is the first to see version 1, the loop still runs to 20, and further if
      // the old version answers last.
      for (let visitor = 0; visitor < 500 && (seen.at(-1) !== 1 || seen.length < 20); visitor++) {
        const { version, scripts } = await visit();
        expect(version, `visit ${visitor}`).not.toBe(-1);
        expect(scripts, `visit ${visitor}`).toEqual([200, 200]);
        seen.push(version);
      }
      expect(await switching).toBe(0);
      // Shows that at least one visit came before the switch; otherwise the loop would have tested
      // only the new version.
      expect(seen).toContain(0);
      // The browser's next visit shows the new version whole. (An nginx worker of the old
      // configuration may answer it the old one, whole too, for the moment it takes to finish.)
      await expect
        .poll(async () => {
          await page.reload();
          await expect(heading(page, 'Categories')).toBeVisible();
          return page.locator('meta[name="savorela-version"]').getAttribute('content');
        })
        .toBe('2');
    } finally {
      served.stop();
      for (const folder of [site, ...versions]) rmSync(folder, { recursive: true, force: true });
    }
    expectedProblemsOnly(problems);
    ownServerOnly(problems, served.origin);
  });

  test('the chunk garbled on the server for a moment during a first visit: once it is whole there, the next start in a new tab works with no Try again', async ({
    context,
    page,
    problems,
  }) => {
    const root = copyOfExport();
    const { origin, server } = await serveFolder(root);
    try {
      const scripts = path.join(root, '_expo/static/js/web');
      const chunk = path.join(
        scripts,
        readdirSync(scripts).find((name) => /^chunk-[0-9a-f]+\.js$/.test(name))!,
      );
      const whole = readFileSync(chunk);
      // Bytes of the right length that are not the script, as an upload gone wrong leaves them;
      // the browser keeps them, since the host marks hashed files as lasting a year.
      for (const copy of ['.br', '.gz']) rmSync(`${chunk}${copy}`);
      // A run of closing brackets as long as the script cannot be parsed as one. The compressed
      // copies had to go first, or the browser could have been sent the good code from them.
      writeFileSync(chunk, Buffer.alloc(whole.length, ')'));
      await page.goto(`${origin}/`);
      await expect(page.getByRole('alert')).toContainText('could not load all of its files');
      // Put back only after the alert has shown, so that the first tab has surely met the garbled
      // bytes.
      writeFileSync(chunk, whole);
      // A tab of the same context shares the browser's cache with the first, so the bad copy may
      // still be kept there when this one starts.
      const another = await context.newPage();
      await another.goto(`${origin}/category-meals?id=c4&title=German`);
      await expect(heading(another, 'German')).toBeVisible({ timeout: 20_000 });
    } finally {
      server.kill();
      rmSync(root, { recursive: true, force: true });
    }
    expectedProblemsOnly(problems);
    ownServerOnly(problems, origin);
  });

  test.describe('a deploy caught half-way', () => {
    const hosts: [string, (root: string) => Promise<Served>][] = [
      [
        'the local server',
        async (root) => {
          const { origin, server } = await serveFolder(root);
          return { origin, stop: () => server.kill() };
        },
      ],
      ['nginx', serveWithNginx],
    ];
    /** What a visitor can meet while files are being uploaded: the first script missing, or only half there. */
    const faults: [string, (file: string, whole: Buffer) => void][] = [
      ['missing', (file) => renameSync(file, `${file}.away`)],
      [
        'cut short',
        (file, whole) => {
          // (Its compressed copies not yet uploaded.)
          for (const copy of ['.br', '.gz']) rmSync(`${file}${copy}`);
          // An odd length is rounded down: of 101 bytes the first 50 are written. subarray is only
          // a view, so `whole` stays intact for the repair.
          writeFileSync(file, whole.subarray(0, whole.length / 2));
        },
      ],
    ];
    // Two hosts and two faults make four tests, each with a copy and a server of its own.
    for (const [host, serve] of hosts) {
      for (const [fault, inflict] of faults) {
        test(`with ${host}, the first script ${fault} for a moment: once it is in place, Try again, reloads and new tabs start the app`, async ({
          page,
          context,
          problems,
        }) => {
          test.skip(host === 'nginx' && nginx === undefined, nginxMissing);
          const root = copyOfExport();
          const served = await serve(root);
          try {
            const { origin } = served;
            const scripts = path.join(root, '_expo/static/js/web');
            const file = path.join(
              scripts,
              readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!,
            );
            const whole = readFileSync(file);
            inflict(file, whole);
            await page.goto(`${origin}/category-meals?id=c4&title=German`);
            await expect(page.getByRole('alert')).toContainText('could not load all of its files');
            // Only the "missing" fault leaves an .away file; force keeps this quiet after the
            // other. Writing the whole script back then repairs both cases.
            rmSync(`${file}.away`, { force: true });
            writeFileSync(file, whole);
            await page.getByRole('link', { name: 'Try again' }).tap();
            await expect(heading(page, 'German')).toBeVisible();
            // A reload and a fresh tab are tried as well as the link, since the app could recover
            // once and still have a bad copy kept for the next start.
            await page.reload();
            await expect(heading(page, 'German')).toBeVisible();
            const another = await context.newPage();
            await another.goto(`${origin}/`);
            await expect(heading(another, 'Categories')).toBeVisible();
          } finally {
            served.stop();
            rmSync(root, { recursive: true, force: true });
          }
          expectedProblemsOnly(problems);
          ownServerOnly(problems, served.origin);
        });
      }
    }
  });
});
