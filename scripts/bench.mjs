// Start-up benchmark (not a test): the release build served on loopback with gzip, opened in headless
// Chromium at 390x844 with a 4x slower CPU and the cache off. Reports the median of N runs of the cold start
// to a usable login screen, beside an empty Angular + Ionic page measured in the same run, and the time from
// tapping Login to the dashboard figures against the local stand-in. Prints a table, writes reports/bench.json.
//
//   npm run bench -- [--runs 7] [--no-build] [--compare-with <folder of another release build>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { chromium } from '@playwright/test';
import {
  ACCOUNT,
  benchOptions,
  callStandIn,
  chromiumPath,
  closeServers,
  CPU_SLOWDOWN,
  medians,
  run,
  serve,
  standInSignIn,
  VIEWPORT,
} from './bench-common.mjs';

/**
 * The page counts as idle once this long has passed with no request sent or finished.
 * SETTLE_LIMIT_MS ends that wait after 20 seconds even if traffic goes on.
 */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20_000;
/**
 * The order must match that of the tiles on the dashboard, because the four figures are joined and
 * compared as one string.
 */
const TILE_FIELDS = ['wr', 'rq', 'rv', 'ap'];
/** What a cold start to the login screen should stay within under these conditions. */
const TARGETS = { usableMs: 1100, ratio: 1.3, scripts: 59 };

/**
 * Builds what main() then serves from dist/ and imports from backoffice/dist. With --no-build
 * those outputs must already exist.
 */
function build() {
  run('npm', ['run', 'build']);
  run('npm', ['run', 'build:e2e']);
  run('npx', ['ng', 'build'], 'bench/baseline');
  run('npx', ['tsc', '-p', 'backoffice/tsconfig.json']);
}

/**
 * Runs in the page from its first script on: notes when the Login button is usable (loaded, labelled, laid
 * out, on a screen that has finished entering and not covered), and, once asked, when the dashboard shows
 * the expected figures after a tap on Login. Times are milliseconds since the navigation began.
 */
function detector() {
  // marks holds the time at which a named moment was reached; waiters holds the resolve callback
  // of a promise asked for before that.
  const marks = {};
  const waiters = {};
  // The first time wins: later frames or a second tap leave a mark as it is.
  const mark = (name) => {
    if (marks[name] === undefined) {
      marks[name] = performance.now();
      waiters[name]?.(marks[name]);
    }
  };
  // A page in the middle of its entering animation has an ancestor that is faded or shifted, so
  // the walk to the root refuses any opacity other than 1 and any transform other than the
  // identity matrix. A wrapper at opacity 0.6 is enough to fail.
  const settledPage = (element) => {
    const screen = element.closest('.ion-page');
    if (screen && screen.matches('.ion-page-invisible, .ion-page-hidden')) {
      return false;
    }
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== '1' || (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')) {
        return false;
      }
    }
    return true;
  };
  const usable = (button) => {
    if (!button || !button.classList.contains('hydrated') || button.textContent.trim() === '') {
      return false;
    }
    const box = button.getBoundingClientRect();
    // The button must lie within the height of the viewport: elementFromPoint below works in
    // viewport coordinates and finds nothing outside it.
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.top < 0) {
      return false;
    }
    // Hit-tests the centre of the button. An overlay would be returned in its place, while a child
    // of the button still counts as the button.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return (hit === button || button.contains(hit)) && settledPage(button);
  };
  let expectedFigures;
  // Compares the trimmed texts in document order with the expected string, for example
  // "12|3|0|1,204", so a tile that is missing or still empty fails the match.
  const figuresShown = () => {
    const shown = [
      ...document.querySelectorAll(
        'ion-router-outlet#menu-content > .ion-page:not(.ion-page-hidden) [data-tile] [data-test="figure"]',
      ),
    ].map((figure) => figure.textContent.trim());
    return location.pathname === '/main' && shown.join('|') === expectedFigures;
  };
  const watch = () => {
    if (marks.usable === undefined && usable(document.querySelector('[data-test="login-button"]'))) {
      mark('usable');
    }
    if (marks.tapped !== undefined && expectedFigures !== undefined && figuresShown()) {
      mark('figures');
    }
    // The frame loop rests between the usable mark and the tap, so that it costs the page nothing
    // there. The click listener starts it again.
    if (marks.usable === undefined || (marks.tapped !== undefined && marks.figures === undefined)) {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
  // Listens in the capture phase, so the tap is stamped before the button's own handler starts the
  // sign-in work.
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-test="login-button"]')) {
        mark('tapped');
        requestAnimationFrame(watch);
      }
    },
    true,
  );
  // Resolves at once for a moment already reached; otherwise mark() resolves it later. One
  // callback is kept per name.
  const when = (name) =>
    marks[name] !== undefined ? Promise.resolve(marks[name]) : new Promise((done) => (waiters[name] = done));
  window.zunoBench = {
    when,
    expectFigures: (texts) => {
      expectedFigures = texts.join('|');
    },
  };
}

/** Watches the page's network through the browser's own protocol. */
async function openPage(browser, initScripts) {
  // A fresh context brings no storage or cookies from an earlier run. The init scripts must be
  // added before the first navigation, or they would miss the page's own scripts.
  const context = await browser.newContext({ viewport: VIEWPORT });
  for (const script of initScripts) {
    await context.addInitScript(script.fn, script.arg);
  }
  const page = await context.newPage();
  const protocol = await context.newCDPSession(page);
  // Keyed by the protocol's request id. A redirect reports the same id again, so its last hop
  // replaces the earlier entry.
  const requests = new Map();
  let lastActivity = Date.now();
  protocol.on('Network.requestWillBeSent', (event) => {
    lastActivity = Date.now();
    // wallTime is in seconds since the epoch; in milliseconds it can be compared with the page's
    // timeOrigin. The bytes stay 0 until the request finishes.
    requests.set(event.requestId, {
      type: event.type,
      wallMs: event.wallTime * 1000,
      url: event.request.url,
      bytes: 0,
    });
  });
  protocol.on('Network.loadingFinished', (event) => {
    lastActivity = Date.now();
    const request = requests.get(event.requestId);
    if (request) {
      // This is the size received over the network, so a gzipped script counts with its compressed
      // size.
      request.bytes = event.encodedDataLength;
    }
  });
  // The handlers above are in place before the events are switched on, and the cache and CPU
  // settings before the caller navigates. Performance.getMetrics needs its domain enabled too.
  await protocol.send('Network.enable');
  await protocol.send('Network.setCacheDisabled', { cacheDisabled: true });
  await protocol.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await protocol.send('Performance.enable');
  const quiet = async () => {
    const started = Date.now();
    while (Date.now() - lastActivity < QUIET_MS && Date.now() - started < SETTLE_LIMIT_MS) {
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  return { context, page, protocol, requests, quiet };
}

/**
 * Counts the requests sent up to a moment, with the bytes known when it is called. 153,600 bytes
 * become 1500 tenths and so 150 kB, at 1024 bytes to the kB.
 */
function traffic(requests, untilWallMs = Infinity) {
  const sent = [...requests.values()].filter((request) => request.wallMs <= untilWallMs);
  return {
    scripts: sent.filter((request) => request.type === 'Script').length,
    kB: Math.round(sent.reduce((sum, request) => sum + request.bytes, 0) / 102.4) / 10,
  };
}

/** One cold start: until the Login button is usable, then until the network has been quiet for a while. */
async function coldStart(browser, origin, initScripts = []) {
  const opened = await openPage(browser, [{ fn: detector }, ...initScripts]);
  const { page, protocol, requests } = opened;
  // Returns as soon as the navigation commits, without waiting for the load event; the detector
  // decides when the page is ready.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.zunoBench !== undefined);
  const usableMs = await page.evaluate(() => window.zunoBench.when('usable'));
  // Read before quiet(), so that scripts loaded later in the background do not add to the heap
  // figure.
  const metrics = await protocol.send('Performance.getMetrics');
  const heap = metrics.metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  // timeOrigin is the navigation start in epoch milliseconds. Adding usableMs gives the cut-off on
  // the same clock as the requests' wallMs.
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const before = traffic(requests, timeOrigin + usableMs);
  await opened.quiet();
  const afterIdle = traffic(requests);
  // The context is still open, because signIn() goes on in the same page. The caller has to close
  // it.
  return {
    opened,
    sample: {
      usableMs: Math.round(usableMs),
      scriptsBeforeUsable: before.scripts,
      kBBeforeUsable: before.kB,
      heapMB: Math.round(heap / 1024 / 102.4) / 10,
      scriptsAfterIdle: afterIdle.scripts,
      kBAfterIdle: afterIdle.kB,
    },
  };
}

/**
 * Has to give the same text as the dashboard: 1234567 becomes "1,234,567", and a missing or empty
 * value becomes "0".
 */
const grouped = (value) => {
  const text = String(value ?? '');
  return text === '' || text === '0' ? '0' : text.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
};

/** The four tile figures the dashboard will show for the account, asked of the stand-in directly. */
async function expectedTiles(standIn) {
  const { login } = await standInSignIn(standIn);
  const user = login.data;
  const dashboard = await callStandIn(
    standIn,
    '/main/getDashBoard.do',
    { locale: 'en', sales_org: user.salesOrgList[0], user_id: ACCOUNT.id, user_group_code: user.userGroupCode },
    login.token,
  );
  return TILE_FIELDS.map((field) => grouped(dashboard.topData[field]));
}

/** A cold start of the test build, then the sign-in through the screen until the dashboard shows its figures. */
async function signIn(browser, origin, standIn, tiles) {
  const { opened } = await coldStart(browser, origin, [
    {
      fn: (url) => {
        window.zunoE2eBackoffice = url;
      },
      arg: standIn,
    },
  ]);
  const { page } = opened;
  // Must come before the tap, so that the first frame with the right figures is the one stamped.
  await page.evaluate((texts) => window.zunoBench.expectFigures(texts), tiles);
  await page.locator('[data-test="login-id"] input').fill(ACCOUNT.id);
  await page.locator('[data-test="login-password"] input').fill(ACCOUNT.password);
  await page.locator('[data-test="login-button"]').click();
  // Both times come from the page's clock, so Playwright's own delays drop out: a tap at 2100 and
  // figures at 2950.4 give 850 ms.
  const [tapped, figures] = await page.evaluate(() =>
    Promise.all([window.zunoBench.when('tapped'), window.zunoBench.when('figures')]),
  );
  await opened.context.close();
  return { signInToFiguresMs: Math.round(figures - tapped) };
}

function printTable(app, baseline, compared, runs) {
  const columns = [['ZUNO', app], ['empty app', baseline], ...(compared ? [['compared', compared]] : [])];
  const rows = [
    ['usable login screen (ms)', 'usableMs'],
    ['script requests before it', 'scriptsBeforeUsable'],
    ['kB transferred before it', 'kBBeforeUsable'],
    ['JS heap at that point (MB)', 'heapMB'],
    ['script requests once idle', 'scriptsAfterIdle'],
    ['kB transferred once idle', 'kBAfterIdle'],
    ['tap Login to dashboard (ms)', 'signInToFiguresMs'],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const cells = (values) => values.map((value) => String(value).padStart(10)).join('  ');
  console.log(`\nmedian of ${runs} runs, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, cache off`);
  console.log(`${''.padEnd(width)}  ${cells(columns.map(([name]) => name))}`);
  for (const [label, key] of rows) {
    // The empty app and the compared build have no sign-in figure, so their last row shows "-".
    console.log(`${label.padEnd(width)}  ${cells(columns.map(([, figures]) => figures[key] ?? '-'))}`);
  }
  if (compared) {
    console.log(`compared build: ${(compared.usableMs / baseline.usableMs).toFixed(2)}x the empty app`);
  }
  // The target is checked on the unrounded ratio: 1.304 prints as 1.30x and still misses 1.3. A
  // missed target is printed and does not change the exit status.
  const ratio = app.usableMs / baseline.usableMs;
  const met = (ok) => (ok ? 'met' : 'NOT met');
  console.log(`cold start: ${ratio.toFixed(2)}x the empty app`);
  console.log(
    `targets: usable within ${TARGETS.usableMs} ms ${met(app.usableMs <= TARGETS.usableMs)}, ` +
      `within ${TARGETS.ratio}x the empty app ${met(ratio <= TARGETS.ratio)}, ` +
      `at most ${TARGETS.scripts} scripts before it ${met(app.scriptsBeforeUsable <= TARGETS.scripts)}`,
  );
}

async function main() {
  const chosen = benchOptions(process.argv.slice(2), 7);
  if (chosen.build) {
    build();
  }
  const release = await serve('dist/app/browser');
  const testBuild = await serve('dist/e2e/browser');
  const empty = await serve('dist/bench-baseline/browser');
  const other = chosen.compareWith ? await serve(chosen.compareWith) : undefined;
  // Imported here and not at the top, because build() may just have compiled this module.
  const { startBackoffice } = await import('../backoffice/dist/server.js');
  // Port 0 lets the system pick a free port. The test build is served first because its origin is
  // needed here.
  const standIn = await startBackoffice({ port: 0, appOrigins: [testBuild.origin] });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const tiles = await expectedTiles(standIn.url);
    const appRuns = [];
    const baselineRuns = [];
    const comparedRuns = [];
    // One unmeasured round first, then the rounds interleaved so that load on the machine falls on both alike.
    for (let round = 0; round <= chosen.runs; round++) {
      const emptyStart = await coldStart(browser, empty.origin);
      // Closed before the next start, so that an open page does not take CPU time from the one
      // being measured.
      await emptyStart.opened.context.close();
      const appStart = await coldStart(browser, release.origin);
      await appStart.opened.context.close();
      const signedIn = await signIn(browser, testBuild.origin, standIn.url, tiles);
      const otherStart = other ? await coldStart(browser, other.origin) : undefined;
      await otherStart?.opened.context.close();
      // Round 0 is the warm-up: 7 runs make 8 rounds and 7 samples.
      if (round > 0) {
        baselineRuns.push(emptyStart.sample);
        // The cold-start figures come from the release build and the sign-in time from the test
        // build; both go into one sample.
        appRuns.push({ ...appStart.sample, ...signedIn });
        if (otherStart) {
          comparedRuns.push(otherStart.sample);
        }
        console.log(`run ${round}: ZUNO ${appStart.sample.usableMs} ms, empty app ${emptyStart.sample.usableMs} ms`);
      }
    }
    const app = medians(appRuns);
    const baseline = medians(baselineRuns);
    const compared = other ? medians(comparedRuns) : undefined;
    printTable(app, baseline, compared, chosen.runs);
    mkdirSync('reports', { recursive: true });
    // JSON.stringify leaves out undefined values, so without --compare-with the comparison fields
    // are absent from the file.
    const report = {
      date: new Date().toISOString(),
      conditions: {
        viewport: VIEWPORT,
        cpuSlowdown: CPU_SLOWDOWN,
        cache: 'off',
        runs: chosen.runs,
        cores: cpus().length,
        browser: browser.version(),
        comparedWith: chosen.compareWith,
      },
      median: {
        app,
        emptyApp: baseline,
        ratioToEmptyApp: Math.round((app.usableMs / baseline.usableMs) * 100) / 100,
        compared,
      },
      runs: { app: appRuns, emptyApp: baselineRuns, compared: other ? comparedRuns : undefined },
    };
    writeFileSync('reports/bench.json', JSON.stringify(report, null, 2) + '\n');
    console.log('written to reports/bench.json');
  } finally {
    await browser.close();
    await standIn.close();
    closeServers([release, testBuild, empty, ...(other ? [other] : [])]);
  }
}

await main();
