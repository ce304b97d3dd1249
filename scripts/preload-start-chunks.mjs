// Lists on the start page, as module preloads, every script a start with nobody signed in needs before the
// login screen can be used: all that the start page's scripts import statically, and the code of the screen
// framework's elements that the app frame, the side-menu frame, the login screen and the session toast show.
// The browser then fetches them side by side from the first moment, instead of discovering them one level
// after another while the start-up runs.
//
//   node scripts/preload-start-chunks.mjs <index.html>
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The elements on screen, or on their way, when a signed-out start reaches a usable login screen. */
const START_ELEMENTS = [
  'ion-app',
  'ion-router-outlet',
  'ion-split-pane',
  'ion-content',
  'ion-item',
  'ion-icon',
  'ion-input',
  'ion-checkbox',
  'ion-button',
  'ion-ripple-effect',
  'ion-toast',
];

// Bundlers quote the names with "" or ``.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["`]\.\/([\w.-]+\.js)["`]/g;
const BUNDLE_HEADER = /\["(ion-[\w-]+)",\[\[/g;
const BUNDLE_MEMBER = /\[\d+,"(ion-[a-z-]+)",\{/g;
const BUNDLE_FILE = /case\s*["`](ion-[\w-]+)["`]:\s*return import\(["`]\.\/([\w.-]+\.js)["`]\)/g;

function fail(message) {
  console.error(message);
  process.exit(1);
}

const [, , indexFile] = process.argv;
if (!indexFile) {
  fail('usage: preload-start-chunks.mjs <index.html>');
}
const folder = dirname(indexFile);
const read = (file) => readFileSync(join(folder, file), 'utf8');
const scripts = readdirSync(folder).filter((file) => file.endsWith('.js'));

/** The element bundles of the screen framework's lazy loader: which elements each holds, and its file. */
function elementBundles() {
  const members = new Map();
  const files = new Map();
  for (const script of scripts) {
    const text = read(script);
    const headers = [...text.matchAll(BUNDLE_HEADER)];
    headers.forEach((header, index) => {
      const end = headers[index + 1]?.index ?? text.length;
      for (const [, element] of text.slice(header.index, end).matchAll(BUNDLE_MEMBER)) {
        members.set(element, header[1]);
      }
    });
    for (const [, bundle, file] of text.matchAll(BUNDLE_FILE)) {
      files.set(bundle, file);
    }
  }
  return { members, files };
}

const page = readFileSync(indexFile, 'utf8');
const entries = [...page.matchAll(/<script src="([\w.-]+\.js)" type="module">/g)].map((match) => match[1]);
if (entries.length === 0) {
  fail(`no module script in ${indexFile}`);
}
const listed = new Set([...page.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)">/g)].map((match) => match[1]));

const { members, files } = elementBundles();
const elementFiles = START_ELEMENTS.map((element) => {
  const file = files.get(members.get(element));
  if (!file) {
    fail(`no code for <${element}> in ${folder}: the screen framework has changed; update START_ELEMENTS`);
  }
  return file;
});

const reached = new Set();
const pending = [...entries, ...elementFiles];
while (pending.length > 0) {
  const file = pending.pop();
  if (reached.has(file)) {
    continue;
  }
  reached.add(file);
  for (const [, imported] of read(file).matchAll(STATIC_IMPORT)) {
    if (existsSync(join(folder, imported))) {
      pending.push(imported);
    }
  }
}

const missing = [...reached].filter((file) => !listed.has(file) && !entries.includes(file)).sort();
const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
const firstScript = page.indexOf('<script src=');
writeFileSync(indexFile, page.slice(0, firstScript) + links + page.slice(firstScript));
console.log(`${indexFile}: ${listed.size + missing.length} start-up scripts preloaded`);
