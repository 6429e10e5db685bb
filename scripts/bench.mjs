// The start-up benchmark: builds the web app and the floor app (bench/floor: an empty app built
// the same way), serves both, and prints one table from one run. Not part of `npm test`: timings
// depend on the machine. Usage: npm run bench [-- --port-base 19000 --skip-build --no-lighthouse]
// Lighthouse runs with its mobile profile (simulated slow 4G, 4× CPU) in Debian's Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { firstLoadGzipBytes, firstScripts } from './bundleBudget.mjs';
import { exportWeb } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const floorDir = join(root, 'bench/floor');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const portBase = Number(arg('--port-base', process.env.BENCH_PORT_BASE ?? 19000));
const skipBuild = process.argv.includes('--skip-build');
const withLighthouse = !process.argv.includes('--no-lighthouse');
const LIGHTHOUSE_RUNS = 3;
const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8'),
).version;
const RTT_MS = 100;
const PAINT_RUNS = 7;
const LAUNCH_RUNS = 5;
const TEXT = '温馨提示';
const THOUSAND_TEACHER = '13800000007';
const APP_VERSION = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.version;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => (bytes / 1000).toFixed(1);

// ---------------------------------------------------------------------------------------------
// Builds

async function build() {
  if (
    skipBuild &&
    existsSync(join(root, 'dist-bench/index.html')) &&
    existsSync(join(floorDir, 'dist/index.html'))
  )
    return;
  console.error('building the app …');
  if (exportWeb('dist-bench', {}, ['--source-maps']) !== 0) throw new Error('app build failed');
  if (!existsSync(join(floorDir, 'node_modules'))) {
    console.error('installing the floor app …');
    const r = await spawnSyncInherit('npm', ['ci', '--no-audit', '--no-fund'], floorDir);
    if (r !== 0) throw new Error('floor install failed');
  }
  console.error('building the floor app …');
  if (exportWeb('dist', {}, [], floorDir) !== 0) throw new Error('floor build failed');
}

function spawnSyncInherit(cmd, args, cwd) {
  return new Promise((resolve) => {
    const p = spawn(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
    p.on('exit', (code) => resolve(code ?? 1));
  });
}

const firstScriptGzip = firstLoadGzipBytes;

/** Page modules whose code is in the first load (from the source maps). */
function pagesInFirstLoad(distDir) {
  const pages = new Set();
  for (const file of firstScripts(distDir)) {
    if (!existsSync(`${file}.map`)) continue;
    const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const s of sources) {
      const m = s.match(/\/src\/modules\/\w+\/pages\/(\w+)\.tsx$/);
      if (m) pages.add(m[1]);
    }
  }
  return [...pages].sort();
}

// ---------------------------------------------------------------------------------------------
// Servers

const types = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves a web export as a static host would: index.html for unknown paths, and gzip compressed
 * once per file (a host keeps the compressed file; compressing on every request would time this
 * server, not the app).
 */
function staticServer(dir, port) {
  const compressed = new Map();
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const gz = /gzip/.test(req.headers['accept-encoding'] ?? '');
    if (gz && !compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file)));
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      ...(gz ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gz ? compressed.get(file) : readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Forwards to `target`, holding each request `delayMs` first: one added round trip per request. */
function delayProxy(port, target, delayMs, log) {
  const server = http.createServer((req, res) => {
    const started = performance.now();
    setTimeout(() => {
      const up = http.request(
        `${target}${req.url}`,
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          answer.on('end', () =>
            log.push({ url: req.url, start: started, end: performance.now() }),
          );
        },
      );
      up.on('error', () => res.destroy());
      req.pipe(up);
    }, delayMs);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function startPlatform(port) {
  const dir = mkdtempSync(join(tmpdir(), 'orlune-bench-'));
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--dev', '--reset'],
    {
      cwd: root,
      env: {
        ...process.env,
        PLATFORM_PORT: String(port),
        PLATFORM_HOST: '127.0.0.1',
        PLATFORM_DB: join(dir, 'platform.db'),
        PLATFORM_DIST: 'dist-bench',
        PLATFORM_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${base}/apkVersion.json`)).ok) return { proc, base };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  proc.kill('SIGTERM');
  throw new Error(`the local platform did not start on ${port}`);
}

async function platformToken(base, mobile) {
  const post = async (path, body) =>
    (
      await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  await post('/spi/login/checkup', { mode: 'MobileCaptcha', mobile, loginAndRegister: true });
  const { code } = await (await fetch(`${base}/dev/sms/${mobile}`)).json();
  const answer = await post('/spi/login/submit', {
    mode: 'MobileCaptcha',
    loginAndRegister: true,
    mobile,
    captcha: code,
  });
  if (!answer.data?.accessToken) throw new Error(`sign-in of ${mobile} failed`);
  return answer.data.accessToken;
}

// ---------------------------------------------------------------------------------------------
// Measurements in the browser

/** In the page: the time (ms from navigation start) of the first frame showing `selector` or `text`. */
function watchFor({ selector, text, key }) {
  const seen = () =>
    selector
      ? document.querySelector(selector)
      : document.body && document.body.innerText.includes(text);
  const check = () => {
    if (globalThis[key] !== undefined || !seen()) return;
    globalThis[key] = -1;
    // The frame after the change is the one that shows it.
    requestAnimationFrame(() => {
      globalThis[key] = performance.now();
    });
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function timeTo(context, url, watch, seed) {
  const page = await context.newPage();
  if (seed) {
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, seed);
  }
  await page.addInitScript(watchFor, watch);
  await page.goto(url);
  await page.waitForFunction((key) => globalThis[key] > 0, watch.key, { timeout: 30_000 });
  const ms = await page.evaluate((key) => globalThis[key], watch.key);
  return { page, ms };
}

/**
 * The time of the first text, and every script the page fetched before it: its own, the chunks
 * it loads and the prefetches, which share the link with what the page needs (bytes as sent,
 * gzip).
 */
async function firstPaint(browser, url, watch) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { page, ms } = await timeTo(context, url, watch);
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < before && /\.m?js(\?|$)/.test(new URL(r.name).pathname))
        .map((r) => ({ name: new URL(r.name).pathname, bytes: r.encodedBodySize })),
    ms,
  );
  await context.close();
  return { ms, scripts };
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

/** One Lighthouse run (its default, mobile profile) of `url` in a fresh Chromium. */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return {
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tti: audits.interactive.numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      score: Math.round(categories.performance.score * 100),
      unusedJs: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
      unusedList: (audits['unused-javascript'].details?.items ?? []).map((i) => ({
        url: new URL(i.url).pathname,
        wasted: i.wastedBytes,
        total: i.totalBytes,
      })),
    };
  } finally {
    chrome.kill();
  }
}

/** Runs Lighthouse on the app and the floor in turn, so a busy moment of the machine hits both. */
async function lighthouseBoth(appUrl, floorUrl) {
  const app = [];
  const floor = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    console.error(`lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS} …`);
    app.push(await lighthouseRun(appUrl));
    floor.push(await lighthouseRun(floorUrl));
  }
  return { app, floor };
}

function lighthouseRows({ app, floor }) {
  const m = (runs, key) => median(runs.map((r) => r[key]));
  const ms = (x) => `${Math.round(x).toLocaleString('en-US')} ms`;
  const runs = (list, key) => list.map((r) => Math.round(r[key])).join(' ');
  const ratioRow = (figure, key, goal) => {
    const ratio = m(app, key) / m(floor, key);
    return [
      `${figure} (runs: ${runs(app, key)} / ${runs(floor, key)})`,
      ms(m(app, key)),
      ms(m(floor, key)),
      `${ratio.toFixed(2)}×`,
      `≤ ${goal.toFixed(2)}×`,
      ratio <= goal,
    ];
  };
  return [
    ratioRow('first contentful paint', 'fcp', 1.2),
    ratioRow('largest contentful paint', 'lcp', 1.15),
    ratioRow('time to interactive', 'tti', 1.25),
    [
      `total blocking time (runs: ${runs(app, 'tbt')} / ${runs(floor, 'tbt')})`,
      ms(m(app, 'tbt')),
      ms(m(floor, 'tbt')),
      `${(m(app, 'tbt') / Math.max(1, m(floor, 'tbt'))).toFixed(1)}×`,
      '≤ 100 ms',
      m(app, 'tbt') <= 100,
    ],
    [
      `performance score (runs: ${runs(app, 'score')} / ${runs(floor, 'score')})`,
      String(m(app, 'score')),
      String(m(floor, 'score')),
      '',
      '≥ 97',
      m(app, 'score') >= 97,
    ],
    [
      'unused JavaScript on the first page',
      `${(m(app, 'unusedJs') / 1024).toFixed(0)} KiB`,
      `${(m(floor, 'unusedJs') / 1024).toFixed(0)} KiB`,
      '',
      '',
      null,
    ],
  ];
}

function printTable(title, rows) {
  const heads = ['figure', 'app', 'floor', 'ratio', 'goal'];
  const widths = [0, 1, 2, 3, 4].map((c) =>
    Math.max(...rows.map((r) => String(r[c]).length), heads[c].length),
  );
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  if (title) console.log(`\n${title}`);
  console.log(line(heads) + ' | met');
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-') + '-|----');
  for (const r of rows)
    console.log(line(r.slice(0, 5)) + ' | ' + (r[5] === null ? '' : r[5] ? 'yes' : 'NO'));
}

/** Pictures, fonts and the icon load beside the launch: nothing waits for them. */
const sideLoad = (url) => /\.(png|jpe?g|ttf|ico)(\?|$)/.test(url);

/**
 * Round trips one after another on the way to the home tabs: the page, its scripts and chunks,
 * and the data calls, each one deeper than the deepest of them that ended before it began; the
 * path is as deep as its deepest data call.
 */
function criticalRoundTrips(log, until) {
  const done = log
    .filter((r) => r.end <= until && !sideLoad(r.url))
    .sort((a, b) => a.start - b.start);
  const depth = [];
  done.forEach((r, i) => {
    // Calls sent together (in one go, within 25 ms) are one round trip, whatever finished
    // in between.
    const sent = Math.min(
      ...done
        .filter((o) => o.start <= r.start && o.start >= r.start - TOGETHER_MS)
        .map((o) => o.start),
    );
    let d = 1;
    for (let j = 0; j < i; j++) if (done[j].end <= sent) d = Math.max(d, depth[j] + 1);
    depth.push(d);
  });
  // The tabs wait for the data calls; code fetched beside them (or after, for later pages) does
  // not make the path longer.
  const data = done.map((r, i) => (isDataCall(r.url) ? depth[i] : 0));
  return Math.max(0, ...data);
}

const TOGETHER_MS = 25;
const KEPT_CONFIG = JSON.parse(
  readFileSync(join(root, 'server/static/telvarConfig.json'), 'utf8'),
).data;

// The service worker's script is code, registered after the first paint: no page waits for it.
// The unread count fills the tab badge whenever it comes; the tabs never wait for it.
const isDataCall = (url) =>
  url !== '/' &&
  url !== '/sw.js' &&
  !url.startsWith('/_expo/') &&
  !url.startsWith('/assets/') &&
  !url.startsWith('/qmn/c/counts');

async function launchToHome(browser, url, token, log, t0Offset) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  log.length = 0;
  // A returning student: the configuration of an earlier start kept (the platform's own answer).
  const seed = {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: APP_VERSION,
    xAccessToken: token,
    appConfig: KEPT_CONFIG,
  };
  const { page, ms } = await timeTo(
    context,
    url,
    { selector: '[data-testid="tabbar.CourseList"]', key: '__benchHome' },
    seed,
  );
  const navStart = await page.evaluate(() => performance.timeOrigin);
  // Proxy times are on this process's clock; the page's on its own: line them up by the origin.
  const until = navStart - t0Offset + ms;
  const trips = criticalRoundTrips(log, until);
  if (process.argv.includes('--trace')) {
    const at = (t) => (t + t0Offset - navStart).toFixed(0).padStart(5);
    console.error(`launch: home at ${ms.toFixed(0)} ms`);
    for (const r of [...log].sort((a, b) => a.start - b.start))
      console.error(`${at(r.start)} → ${at(r.end)}  ${r.url.slice(0, 90)}`);
  }
  await context.close();
  return { ms, trips };
}

async function thousandCourses(browser, base, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = {
    policyAgreed: true,
    showBootScreen: false,
    appVersion: APP_VERSION,
    xAccessToken: token,
  };
  const { page, ms } = await timeTo(
    context,
    `${base}/`,
    { selector: '[data-testid="courseList.card"]', key: '__benchCard' },
    seed,
  );
  await page.waitForTimeout(500);
  await page.mouse.move(195, 500);
  await page.evaluate(() => {
    const w = globalThis;
    w.__frames = [];
    const tick = (t) => {
      w.__frames.push(t);
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    globalThis.__stopFrames = true;
    return globalThis.__frames;
  });
  const budget = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++)
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / budget) - 1);
  const cards = await page.locator('[data-testid="courseList.card"]').count();
  await context.close();
  return { ms, dropped, frames: frames.length, cards };
}

// ---------------------------------------------------------------------------------------------

async function main() {
  await build();
  const appDist = join(root, 'dist-bench');
  const floorDist = join(floorDir, 'dist');
  const appGz = firstScriptGzip(appDist);
  const floorGz = firstScriptGzip(floorDist);
  const pages = pagesInFirstLoad(appDist);

  const servers = [];
  console.error('starting the local platform …');
  const platform = await startPlatform(portBase);
  try {
    servers.push(await staticServer(appDist, portBase + 1));
    servers.push(await staticServer(floorDist, portBase + 2));
    const log = [];
    servers.push(await delayProxy(portBase + 3, platform.base, RTT_MS, log));
    const appUrl = `http://127.0.0.1:${portBase + 1}/`;
    const floorUrl = `http://127.0.0.1:${portBase + 2}/`;
    const slowUrl = `http://127.0.0.1:${portBase + 3}/`;
    // The proxy logs with performance.now() of this process.
    const t0Offset = performance.timeOrigin;

    console.error('measuring …');
    const browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--no-sandbox'],
    });
    try {
      const watch = { text: TEXT, key: '__benchText' };
      // Warm-up, unmeasured: the first browser start pays for things neither app causes.
      await firstPaint(browser, floorUrl, watch);
      await firstPaint(browser, appUrl, watch);
      const appPaint = [];
      const floorPaint = [];
      // The page template paints the consent page's words itself for a new visitor; the first
      // page the script renders is timed apart (the app's consent page, the floor's text).
      const appRendered = [];
      const floorRendered = [];
      const appRender = { selector: '[data-testid="policyHint"]', key: '__benchRender' };
      const floorRender = { selector: '[data-testid="floor.text"]', key: '__benchRender' };
      let appScripts = [];
      let floorScripts = [];
      for (let i = 0; i < PAINT_RUNS; i++) {
        appPaint.push((await firstPaint(browser, appUrl, watch)).ms);
        floorPaint.push((await firstPaint(browser, floorUrl, watch)).ms);
        const a = await firstPaint(browser, appUrl, appRender);
        const f = await firstPaint(browser, floorUrl, floorRender);
        appRendered.push(a.ms);
        floorRendered.push(f.ms);
        // The most any run fetched before its first page: a prefetch that beat it once counts.
        if (a.scripts.length > appScripts.length) appScripts = a.scripts;
        if (f.scripts.length > floorScripts.length) floorScripts = f.scripts;
      }

      const token = await platformToken(platform.base, '13800000001');
      await launchToHome(browser, slowUrl, token, log, t0Offset);
      const launches = [];
      for (let i = 0; i < LAUNCH_RUNS; i++)
        launches.push(await launchToHome(browser, slowUrl, token, log, t0Offset));

      const teacherToken = await platformToken(platform.base, THOUSAND_TEACHER);
      const thousand = await thousandCourses(browser, platform.base, teacherToken);
      const lighthouse = withLighthouse ? await lighthouseBoth(appUrl, floorUrl) : null;

      const paintRatio = median(appPaint) / median(floorPaint);
      const renderRatio = median(appRendered) / median(floorRendered);
      const launchMs = median(launches.map((l) => l.ms));
      const trips = median(launches.map((l) => l.trips));
      const sizeRatio = appGz / floorGz;
      const bytesOf = (list) => list.reduce((sum, r) => sum + r.bytes, 0);
      const beforeRatio = bytesOf(appScripts) / bytesOf(floorScripts);
      // The page, its script, then the session calls (sent beside the configuration read).
      const tripsGoal = 3;
      const rows = [
        [
          'first-load script, gzip',
          `${kb(appGz)} kB`,
          `${kb(floorGz)} kB`,
          `${sizeRatio.toFixed(2)}×`,
          '≤ 1.50×',
          sizeRatio <= 1.5,
        ],
        [
          'scripts fetched before the first page is rendered, gzip',
          `${kb(bytesOf(appScripts))} kB in ${appScripts.length}`,
          `${kb(bytesOf(floorScripts))} kB in ${floorScripts.length}`,
          `${beforeRatio.toFixed(2)}×`,
          '≤ 1.50×',
          beforeRatio <= 1.5,
        ],
        [
          'later pages in the first load',
          pages.join(', ') || 'none but the launch and sign-in pages',
          '',
          '',
          'launch + sign-in only',
          pages.every((p) => ['CheckPolicyAgreed', 'Init', 'PolicyHint', 'Login'].includes(p)),
        ],
        [
          `first text paint (the page template's own for a new visitor), median of ${PAINT_RUNS}`,
          `${median(appPaint).toFixed(0)} ms`,
          `${median(floorPaint).toFixed(0)} ms`,
          `${paintRatio.toFixed(2)}×`,
          '≤ 1.25×',
          paintRatio <= 1.25,
        ],
        [
          `first page rendered by the script, median of ${PAINT_RUNS}`,
          `${median(appRendered).toFixed(0)} ms`,
          `${median(floorRendered).toFixed(0)} ms`,
          `${renderRatio.toFixed(2)}×`,
          '≤ 1.25×',
          renderRatio <= 1.25,
        ],
        [
          `launch to home tabs, +${RTT_MS} ms RTT, median of ${LAUNCH_RUNS}`,
          `${launchMs.toFixed(0)} ms`,
          '',
          `${trips} round trips`,
          `≤ ${tripsGoal} round trips`,
          trips <= tripsGoal,
        ],
        ['1,000 courses: first card', `${thousand.ms.toFixed(0)} ms`, '', '', '', null],
        [
          '1,000 courses: dropped frames scrolling',
          `${thousand.dropped} of ${thousand.frames}`,
          '',
          `${thousand.cards} cards mounted`,
          '',
          null,
        ],
      ];
      printTable('', rows);
      if (lighthouse) {
        const title = `Lighthouse ${LIGHTHOUSE_VERSION}, mobile (simulated slow 4G, 4× CPU), median of ${LIGHTHOUSE_RUNS}, runs app / floor`;
        printTable(title, lighthouseRows(lighthouse));
      }
      console.log(
        `\npaint runs (ms) app: ${appPaint.map((x) => x.toFixed(0)).join(' ')}; floor: ${floorPaint.map((x) => x.toFixed(0)).join(' ')}`,
      );
      console.log(
        `first page rendered (ms) app: ${appRendered.map((x) => x.toFixed(0)).join(' ')}; floor: ${floorRendered.map((x) => x.toFixed(0)).join(' ')}`,
      );
      console.log(
        `scripts before the first page rendered: app ${appScripts.map((r) => `${r.name.split('/').pop()} ${kb(r.bytes)}`).join(', ')}; floor ${floorScripts.map((r) => `${r.name.split('/').pop()} ${kb(r.bytes)}`).join(', ')}`,
      );
      if (lighthouse) {
        const unused = lighthouse.app[0].unusedList
          .map((u) => `${u.url.split('/').pop()} ${kb(u.wasted)} of ${kb(u.total)}`)
          .join(', ');
        console.log(`unused JavaScript on the first page (app, first run, kB): ${unused}`);
      }
      console.log(
        `launch runs (ms): ${launches.map((l) => `${l.ms.toFixed(0)} (${l.trips} trips)`).join(', ')}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    servers.forEach((s) => s.close());
    platform.proc.kill('SIGTERM');
  }
}

main().then(
  // Keep-alive connections of the browser would hold the servers open.
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
