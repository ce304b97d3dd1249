// Lists-and-photos benchmark (not a test): the test build against a local stand-in that holds 1000 extra claims of
// one dealer, opened in headless Chromium at 390x844 with a 4x slower CPU. It scrolls the status list through 50
// pages and adds five 4000x3000 photos on the photo screen, then saves them; it reports DOM nodes, JS heap and renderer
// memory per page and per photo, the time from choosing a photo to its slot showing it, and the 95th-percentile frame
// while the list of 1000 rows scrolls. Prints a table, writes reports/bench-lists-photos.json.
//
//   npm run bench:lists-photos -- [--runs 3] [--no-build] [--compare-with <folder of another test build>]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { chromium } from '@playwright/test';
import {
  ACCOUNT,
  benchOptions,
  callStandIn,
  chromiumPath,
  closeServers,
  CPU_SLOWDOWN,
  median,
  medians,
  run,
  serve,
  standInSignIn,
  VIEWPORT,
} from './bench-common.mjs';

const BULK_CLAIMS = { dealer: ACCOUNT.id, count: 1000 };
/**
 * PAGES times PAGE_ROWS is 1000, so the bulk claims alone can fill the pages listRun asks for.
 * With fewer rows, its wait for the next count would time out.
 */
const PAGES = 50;
const PAGE_ROWS = 20;
const PAGE_LIMIT_MS = 15_000;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 50;
/** A stored claim of the account whose item 10 has three stored photos; the photos go into empty slots. */
const STORED_CLAIM = '5000000106';
const STORED_ITEM = 10;
/**
 * The length of this list also sets how many photos makePhotos draws and divides the growth into
 * per-photo figures.
 */
const PHOTO_SLOTS = [1, 2, 4, 5, 7];
const PHOTO_SIZE = { width: 4000, height: 3000 };
/**
 * The outlet can hold earlier pages that are merely hidden, so selectors start from the page that
 * is showing; otherwise they could match the same element twice.
 */
const SHOWN_PAGE = 'ion-router-outlet#menu-content > .ion-page:not(.ion-page-hidden)';
/** Where these two screens should stay under these conditions. */
const TARGETS = {
  nodesAt1000Rows: 3000,
  scrollFrameP95Ms: 25,
  rendererPerPhotoMB: 10,
  photoShownMs: 600,
  afterSaveMB: 30,
};

const MB = 1024 * 1024;
const round1 = (value) => Math.round(value * 10) / 10;

function build() {
  run('npm', ['run', 'build:e2e']);
  run('npx', ['tsc', '-p', 'backoffice/tsconfig.json']);
}

/** The slope of a least-squares line through the points: what one more page or photo adds. */
function slope(points) {
  const n = points.length;
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / n;
  const mx = mean(points.map(([x]) => x));
  const my = mean(points.map(([, y]) => y));
  const sxy = points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  return sxy / sxx;
}

/**
 * Nearest-rank percentile: for 240 values and a share of 0.95 the index is 228 - 1 = 227, the
 * 228th smallest. The result is a measured value, not one between two.
 */
function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * SystemInfo answers on the browser's own protocol session, not on a page's, which is why that
 * session is passed down through the helpers.
 */
async function rendererPids(browserProtocol) {
  const { processInfo } = await browserProtocol.send('SystemInfo.getProcessInfo');
  return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
}

/** The proportional memory of the renderer processes (Linux /proc): only the page under test has one. */
async function rendererMB(browserProtocol) {
  let kB = 0;
  for (const pid of await rendererPids(browserProtocol)) {
    try {
      // Pss divides memory shared by several processes among them, so the sum does not count it
      // twice; 153600 kB comes out as 150 MB. A file without the line adds 0.
      kB += Number(/^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    } catch {
      // the process has ended
    }
  }
  return round1(kB / 1024);
}

/** Waits until the renderers of pages closed before have ended, so that they are not counted with the next page. */
async function noRenderersLeft(browserProtocol) {
  // Gives up after 50 waits of 100 ms, about 5 seconds, and lets the run go on.
  for (let tries = 0; tries < 50 && (await rendererPids(browserProtocol)).length > 0; tries++) {
    await settle(100);
  }
}

/** A session opened on the stand-in directly, as the end-to-end tests hand one to the test build. */
async function openSession(standIn) {
  const { digest, login } = await standInSignIn(standIn);
  // Success is told by the result text in the body, as callStandIn does not look at the HTTP
  // status.
  if (login.result !== '200') {
    throw new Error(`the stand-in refused the sign-in: ${JSON.stringify(login)}`);
  }
  const codes = await callStandIn(standIn, '/config/codeAllList.do', { locale: 'en' }, login.token);
  return { id: ACCOUNT.id, digest, token: login.token, locale: 'en', user: login.data, codes: codes.data };
}

/** The test build on its dashboard, signed in, with the CPU slowed down. */
async function openSignedIn(browser, browserProtocol, origin, standIn) {
  // Has to come before the new context is opened, whose own renderer would keep the count above
  // zero.
  await noRenderersLeft(browserProtocol);
  const session = await openSession(standIn);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    ([url, prepared]) => {
      window.zunoE2eBackoffice = url;
      window.zunoE2eSession = prepared;
      if (localStorage.getItem('server_code') === null) {
        localStorage.setItem('server_code', 'REAL');
      }
    },
    [standIn, session],
  );
  const page = await context.newPage();
  const protocol = await context.newCDPSession(page);
  // Set before the first navigation, so the app's start is slowed too. It holds for this page
  // only, which leaves makePhotos at full speed.
  await protocol.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await protocol.send('Performance.enable');
  await page.goto(`${origin}/main?action=login`);
  await page.waitForFunction(() => 'zunoTestHooks' in window);
  await page.locator(`${SHOWN_PAGE} [data-test="menu-button"]`).waitFor();
  const snapshot = async () => {
    // Collecting first leaves only what is still held, so the figures do not depend on when the
    // engine last cleaned up.
    await protocol.send('HeapProfiler.collectGarbage');
    const counters = await protocol.send('Memory.getDOMCounters');
    const metrics = await protocol.send('Performance.getMetrics');
    const heap = metrics.metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    return {
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
      heapMB: round1(heap / MB),
      rendererMB: await rendererMB(browserProtocol),
    };
  };
  return { context, page, snapshot };
}

/**
 * Being a const, this is not ready until the module has run down to here; noRenderersLeft above
 * can use it because main starts on the last line.
 */
const settle = (ms) => new Promise((done) => setTimeout(done, ms));

/** The status list from the side menu, paged through to 1000 rows, then scrolled from its top. */
async function listRun(browser, browserProtocol, origin, standIn) {
  const { context, page, snapshot } = await openSignedIn(browser, browserProtocol, origin, standIn);
  try {
    await page.locator(`${SHOWN_PAGE} [data-test="menu-button"]`).click();
    await page.waitForFunction(() => document.querySelector('ion-menu[data-test="menu"]')?.isOpen());
    await page.locator('ion-menu [data-menu-entry="list"]').click();
    const count = page.locator(`${SHOWN_PAGE} [data-test="list-count"]`);
    const content = page.locator(`${SHOWN_PAGE} ion-content`);
    const pages = [];
    for (let pageNo = 1; pageNo <= PAGES; pageNo++) {
      if (pageNo > 1) {
        await content.evaluate(async (element) => {
          // Stepping up 300 px first makes the jump to the bottom a real scroll even when the list
          // already rests there, and reaching the bottom brings in the next page.
          await element.scrollByPoint(0, -300, 0);
          await element.scrollToBottom(0);
        });
      }
      // The count in the heading shows that the page has arrived: page 3 waits for "Item List ( 60
      // EA )".
      await count.filter({ hasText: `Item List ( ${pageNo * PAGE_ROWS} EA )` }).waitFor({ timeout: PAGE_LIMIT_MS });
      await settle(200);
      pages.push({ rows: pageNo * PAGE_ROWS, ...(await snapshot()) });
    }
    await content.evaluate((element) => element.scrollToTop(0));
    await settle(1000);
    const frames = await content.evaluate(
      async (element, [frameCount, step]) => {
        // ion-content scrolls an element inside itself, so setting scrollTop on the host would
        // move nothing.
        const scroller = await element.getScrollElement();
        const deltas = [];
        await new Promise((done) => {
          let last;
          const next = (time) => {
            // The first callback has no earlier time to compare with, so 240 frame times take 241
            // callbacks and up to 241 x 50 = 12,050 px of scrolling.
            if (last !== undefined) {
              deltas.push(time - last);
            }
            last = time;
            scroller.scrollTop += step;
            if (deltas.length < frameCount) {
              requestAnimationFrame(next);
            } else {
              done();
            }
          };
          requestAnimationFrame(next);
        });
        return deltas;
      },
      [SCROLL_FRAMES, SCROLL_STEP_PX],
    );
    // The per-page figures are slopes over all samples, with x running from 1 to 50. Heap and
    // renderer keep three and two decimals there, as round1 would turn a growth of 0.04 MB into 0.
    const last = pages.at(-1);
    return {
      nodesAt20Rows: pages[0].nodes,
      nodesAt1000Rows: last.nodes,
      nodesPerPage: Math.round(slope(pages.map((sample) => [sample.rows / PAGE_ROWS, sample.nodes]))),
      listenersAt1000Rows: last.listeners,
      heapPerPageMB: Math.round(slope(pages.map((sample) => [sample.rows / PAGE_ROWS, sample.heapMB])) * 1000) / 1000,
      rendererPerPageMB:
        Math.round(slope(pages.map((sample) => [sample.rows / PAGE_ROWS, sample.rendererMB])) * 100) / 100,
      heapAt1000RowsMB: last.heapMB,
      rendererAt1000RowsMB: last.rendererMB,
      scrollFrameP95Ms: round1(percentile(frames, 0.95)),
    };
  } finally {
    // Also ends this page's renderer, which the next openSignedIn waits for.
    await context.close();
  }
}

/** Notes, in the page, when the next chosen file arrives and when the slot shows a new picture, decoded. */
function watchSlot(pos) {
  // The function is sent to the page as source text, so it can use its argument and browser
  // globals but none of this module's constants.
  const slotImage = () =>
    document.querySelector(`app-page2-page:not(.ion-page-hidden) [data-slot="${pos}"] img.slot-image`);
  const marks = {};
  // photoRun reads the marks through window. A fresh object for each photo means an earlier
  // photo's shown time cannot end the next wait.
  window.zunoPhotoBench = marks;
  // Capturing at the document stamps the time before the file input's own handlers run, so their
  // work is part of the measured time.
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
        marks.chosen = performance.now();
      }
    },
    { capture: true, once: true },
  );
  const watch = () => {
    const image = slotImage();
    // A picture counts only after the choice. An image that failed to load is complete too, so its
    // width is checked as well.
    if (marks.chosen !== undefined && image && image.complete && image.naturalWidth > 0) {
      // decode() settles once the picture can be painted without delay; the time is then taken in
      // the next frame.
      void image.decode().then(() => requestAnimationFrame(() => (marks.shown = performance.now())));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The photo screen of a stored item: five large photos chosen one after the other, then saved. */
async function photoRun(browser, browserProtocol, origin, standIn, photos) {
  const { context, page, snapshot } = await openSignedIn(browser, browserProtocol, origin, standIn);
  // Both conditions must hold for one element, so steps on this locator wait until the photo
  // screen is the page showing.
  const screen = page.locator(SHOWN_PAGE).and(page.locator('app-page2-page'));
  try {
    // The claim is opened before its item and both before the route, whose address names the item
    // but not the claim.
    await page.evaluate((zcmno) => window.zunoTestHooks.openStoredClaim(zcmno), STORED_CLAIM);
    await page.evaluate((id) => window.zunoTestHooks.openStoredItem(id), STORED_ITEM);
    await page.evaluate(
      (url) => window.zunoTestHooks.navigate('forward', url),
      `/page2?action=edit&type=list&id=${STORED_ITEM}&sttusDetail=DO`,
    );
    // Slot 0 holds a stored photo. Once it shows, the pause lets the screen come to rest, so that
    // the baseline includes what was there before any photo was added.
    await screen.locator('[data-slot="0"] img.slot-image').waitFor();
    await settle(1500);
    const before = await snapshot();
    const shownMs = [];
    const afterEach = [];
    for (const [index, pos] of PHOTO_SLOTS.entries()) {
      // The watcher goes in before the slot is touched, so the file's change event cannot be
      // missed.
      await page.evaluate(watchSlot, pos);
      await screen.locator(`[data-slot="${pos}"] [data-test="slot-add"]`).click();
      // Not awaited here: the chooser opens only after the Gallery click below, so waiting now
      // would hang, and starting to wait after the click could miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(photos[index]);
      await page.waitForFunction(() => window.zunoPhotoBench.shown !== undefined, undefined, { timeout: 60_000 });
      shownMs.push(Math.round(await page.evaluate(() => window.zunoPhotoBench.shown - window.zunoPhotoBench.chosen)));
      // Both overlays must be gone before the snapshot, where their nodes would count, and before
      // the next slot is clicked, which they could cover.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      afterEach.push(await snapshot());
    }
    await screen.locator('[data-test="page2-next"]').click();
    await page.locator('ion-popover app-modal-confirm .btn-ok').click();
    // Leaving for the list marks the end of the save; the long limit allows for five large photos
    // on a slowed CPU.
    await page.waitForURL(/\/listSub\?/, { timeout: 120_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await settle(1500);
    const afterSave = await snapshot();
    // Growth is measured from the baseline to the last photo: 300 MB before and 350 MB after five
    // photos is 10 MB per photo.
    const last = afterEach.at(-1);
    return {
      pictureWorkers: page.workers().length,
      rendererBeforeMB: before.rendererMB,
      rendererPerPhotoMB: round1((last.rendererMB - before.rendererMB) / PHOTO_SLOTS.length),
      heapPerPhotoMB: round1((last.heapMB - before.heapMB) / PHOTO_SLOTS.length),
      rendererAfterPhotosMB: last.rendererMB,
      photoShownMedianMs: median(shownMs),
      photoShownSlowestMs: Math.max(...shownMs),
      rendererAfterSaveMB: afterSave.rendererMB,
      afterSaveOverBeforeMB: round1(afterSave.rendererMB - before.rendererMB),
    };
  } finally {
    await context.close();
  }
}

/** Five photo-like JPEGs (smooth shading, shapes and fine grain) of 4000x3000, made in an unthrottled page. */
async function makePhotos(browser) {
  // Has a context of its own, closed before the first run, so that its renderer is not counted
  // with the app's.
  const context = await browser.newContext();
  const page = await context.newPage();
  const photos = [];
  for (let index = 0; index < PHOTO_SLOTS.length; index++) {
    const base64 = await page.evaluate(
      async ([width, height, seed]) => {
        // A seeded generator instead of Math.random, so each benchmark draws the same photos and
        // results can be compared. Seed 1 starts the state at 7920; the state never reaches 0, and
        // the products stay small enough for exact whole numbers.
        let state = seed * 7919 + 1;
        const random = () => (state = (state * 48271) % 2147483647) / 2147483647;
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        const shade = context.createLinearGradient(0, 0, width, height);
        shade.addColorStop(0, `hsl(${random() * 360} 40% 60%)`);
        shade.addColorStop(1, `hsl(${random() * 360} 50% 25%)`);
        context.fillStyle = shade;
        context.fillRect(0, 0, width, height);
        for (let i = 0; i < 400; i++) {
          context.fillStyle = `hsl(${random() * 360} ${random() * 60}% ${20 + random() * 60}% / 0.5)`;
          context.beginPath();
          context.arc(random() * width, random() * height, 20 + random() * 300, 0, Math.PI * 2);
          context.fill();
        }
        const grain = context.createImageData(512, 512);
        for (let i = 0; i < grain.data.length; i += 4) {
          const value = random() * 40;
          grain.data.set([value, value, value, 40], i);
        }
        // drawImage blends the faint grain (alpha 40 of 255) over the shapes, where putImageData
        // would replace them, so the grain is made a bitmap first.
        const grainTile = await createImageBitmap(grain);
        // A 4000x3000 photo takes 8 columns and 6 rows of tiles; what hangs over the edge is
        // clipped.
        for (let y = 0; y < height; y += 512) {
          for (let x = 0; x < width; x += 512) {
            context.drawImage(grainTile, x, y);
          }
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        // Converted in pieces of 32,768 bytes, because spreading a file of several megabytes into
        // one call would exceed the argument limit. The page hands back base64 text, which becomes
        // a Buffer again in Node.
        for (let i = 0; i < bytes.length; i += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(binary);
      },
      [PHOTO_SIZE.width, PHOTO_SIZE.height, index + 1],
    );
    photos.push({ name: `IMG_${index + 1}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  }
  await context.close();
  return photos;
}

/**
 * Each pair is a printed label and a key of the object listRun returns; a key without a figure
 * prints as a dash. PHOTO_ROWS pairs up with photoRun in the same way.
 */
const LIST_ROWS = [
  ['DOM nodes at 20 rows', 'nodesAt20Rows'],
  ['DOM nodes at 1000 rows', 'nodesAt1000Rows'],
  ['DOM nodes added per page', 'nodesPerPage'],
  ['listeners at 1000 rows', 'listenersAt1000Rows'],
  ['JS heap per page (MB)', 'heapPerPageMB'],
  ['renderer memory per page (MB)', 'rendererPerPageMB'],
  ['JS heap at 1000 rows (MB)', 'heapAt1000RowsMB'],
  ['renderer at 1000 rows (MB)', 'rendererAt1000RowsMB'],
  ['scroll frame p95 at 1000 rows (ms)', 'scrollFrameP95Ms'],
];

const PHOTO_ROWS = [
  ['picture workers started', 'pictureWorkers'],
  ['renderer before the photos (MB)', 'rendererBeforeMB'],
  ['renderer memory per photo (MB)', 'rendererPerPhotoMB'],
  ['JS heap per photo (MB)', 'heapPerPhotoMB'],
  ['renderer after five photos (MB)', 'rendererAfterPhotosMB'],
  ['choice to slot shown, median (ms)', 'photoShownMedianMs'],
  ['choice to slot shown, slowest (ms)', 'photoShownSlowestMs'],
  ['renderer after Save (MB)', 'rendererAfterSaveMB'],
  ['after Save less before (MB)', 'afterSaveOverBeforeMB'],
];

/**
 * Works on medians over the runs, so the slot time checked is the median of each run's slowest
 * photo. A missed target only changes the text and does not fail the benchmark.
 */
function targetsMet(figures) {
  const met = (ok) => (ok ? 'met' : 'NOT met');
  return [
    `at most ${TARGETS.nodesAt1000Rows} nodes at 1000 rows ${met(figures.nodesAt1000Rows <= TARGETS.nodesAt1000Rows)}`,
    `scroll frame p95 within ${TARGETS.scrollFrameP95Ms} ms ${met(figures.scrollFrameP95Ms <= TARGETS.scrollFrameP95Ms)}`,
    `at most ${TARGETS.rendererPerPhotoMB} MB per photo ${met(figures.rendererPerPhotoMB <= TARGETS.rendererPerPhotoMB)}`,
    `slot shown within ${TARGETS.photoShownMs} ms ${met(figures.photoShownSlowestMs <= TARGETS.photoShownMs)}`,
    `after Save within ${TARGETS.afterSaveMB} MB of before ${met(figures.afterSaveOverBeforeMB <= TARGETS.afterSaveMB)}`,
  ].join(', ');
}

function printTable(app, compared, runs) {
  const columns = [['ZUNO', app], ...(compared ? [['compared', compared]] : [])];
  // One width for both tables, taken from the longest label, keeps their columns in line.
  const width = Math.max(...[...LIST_ROWS, ...PHOTO_ROWS].map(([label]) => label.length));
  const cells = (values) => values.map((value) => String(value).padStart(10)).join('  ');
  console.log(`\nmedian of ${runs} runs, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower`);
  for (const [heading, rows] of [
    [`status list, ${PAGES} pages of ${PAGE_ROWS}`, LIST_ROWS],
    [`photo screen, ${PHOTO_SLOTS.length} photos of ${PHOTO_SIZE.width}x${PHOTO_SIZE.height}`, PHOTO_ROWS],
  ]) {
    console.log(`${heading.padEnd(width)}  ${cells(columns.map(([name]) => name))}`);
    for (const [label, key] of rows) {
      console.log(`${label.padEnd(width)}  ${cells(columns.map(([, figures]) => figures[key] ?? '-'))}`);
    }
  }
  for (const [name, figures] of columns) {
    console.log(`targets, ${name}: ${targetsMet(figures)}`);
  }
}

async function main() {
  const chosen = benchOptions(process.argv.slice(2), 3);
  if (chosen.build) {
    build();
  }
  const testBuild = await serve('dist/e2e/browser');
  const other = chosen.compareWith ? await serve(chosen.compareWith) : undefined;
  // These names are also the keys of samples, which the medians below read as app and compared.
  const builds = [['app', testBuild], ...(other ? [['compared', other]] : [])];
  // Imported here and not at the top, since the file may exist only once build() has run.
  const { startBackoffice } = await import('../backoffice/dist/server.js');
  // Started after the static servers, because it is told their origins and their ports are known
  // only once they listen.
  const standIn = await startBackoffice({
    port: 0,
    testMode: true,
    appOrigins: builds.map(([, served]) => served.origin),
    bulkClaims: BULK_CLAIMS,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // No renderer kept in reserve: the only renderer is the page's.
    args: ['--disable-features=SpareRendererForSitePerProcess'],
  });
  const browserProtocol = await browser.newBrowserCDPSession();
  const resetStandIn = () => fetch(`${standIn.url}/__control/reset`, { method: 'POST', body: '{}' });
  try {
    const photos = await makePhotos(browser);
    console.log(`photos: ${photos.map((photo) => `${round1(photo.buffer.length / MB)} MB`).join(', ')}`);
    const samples = Object.fromEntries(builds.map(([name]) => [name, []]));
    // The builds take turns, so that load on the machine falls on both alike.
    for (let round = 1; round <= chosen.runs; round++) {
      for (const [name, served] of builds) {
        const lists = await listRun(browser, browserProtocol, served.origin, standIn.url);
        const photoFigures = await photoRun(browser, browserProtocol, served.origin, standIn.url, photos);
        await resetStandIn();
        samples[name].push({ ...lists, ...photoFigures });
        console.log(
          `run ${round} ${name}: ${lists.nodesAt1000Rows} nodes at 1000 rows, frame p95 ${lists.scrollFrameP95Ms} ms, ` +
            `${photoFigures.rendererPerPhotoMB} MB and ${photoFigures.photoShownSlowestMs} ms per photo at most`,
        );
      }
    }
    // Each figure gets its own median, so one column can mix values from different runs.
    const app = medians(samples.app);
    const compared = other ? medians(samples.compared) : undefined;
    printTable(app, compared, chosen.runs);
    mkdirSync('reports', { recursive: true });
    // Without a second build, comparedWith and compared are undefined, and JSON.stringify leaves
    // them out of the file.
    const report = {
      date: new Date().toISOString(),
      conditions: {
        viewport: VIEWPORT,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: chosen.runs,
        cores: cpus().length,
        browser: browser.version(),
        comparedWith: chosen.compareWith,
        claims: BULK_CLAIMS,
        photos: { ...PHOTO_SIZE, bytes: photos.map((photo) => photo.buffer.length) },
      },
      targets: TARGETS,
      median: { app, compared },
      runs: samples,
    };
    writeFileSync('reports/bench-lists-photos.json', JSON.stringify(report, null, 2) + '\n');
    console.log('written to reports/bench-lists-photos.json');
  } finally {
    // Reached after a failed run too. The browser goes first, so that no page is still calling the
    // servers as they stop.
    await browser.close();
    await standIn.close();
    closeServers(builds.map(([, served]) => served));
  }
}

// Stays last, because main uses constants from all over the module that must be set by then. A
// failure rejects this await and ends the process with an error code.
await main();
