// The tire report page that the demo build opens for a scanned barcode, in place of the maker's report server.
// The app names the view and the barcode after a "#", which never reaches a server, so the page holds a section
// for every seeded barcode and view, each with the fragment as its id, and shows the one the address names (CSS
// `:target`). Plain HTML, every text escaped, no script; its policy allows its one style sheet and nothing else.
import { createHash } from 'node:crypto';
import type { RawReply } from './envelope';
import type { Store } from './store';

export const REPORT_PAGE_PATH = '/report/';

const VIEWS = ['BarcodeReader_E', 'BarcodeReader_LE'] as const;
const VIEW_PATH = '/views/BarcodeSearchforZUNOApp_/';
const VIEW_PARAMETERS = '?:embed=yes&:dataDetails=no&Target:Barcode=';

const STYLE = [
  'body{font-family:sans-serif;margin:1rem;color:#222}',
  'h1{font-size:1.25rem;color:#f47d31}',
  '.report{display:none}',
  '.report:target{display:block}',
  '.report:target~.none{display:none}',
  'th{text-align:left;padding-right:1rem;font-weight:normal;color:#666}',
].join('');

export const REPORT_PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The fragment of the address the app opens for a barcode in a view. */
export function reportFragment(view: string, barcode: string): string {
  return `${VIEW_PATH}${view}${VIEW_PARAMETERS}${encodeURIComponent(barcode)}`;
}

function row(label: string, value: string): string {
  return `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value === '' ? '-' : value)}</td></tr>`;
}

function section(store: Store, barcd: string, view: string): string {
  const tire = store.findBarcodeMaterial(barcd);
  const material = tire && store.findMaterial(tire.matnr);
  const rows = [
    row('Material', tire?.matnr ?? ''),
    row('Description', tire?.maktx ?? ''),
    row('Size', material?.zsize ?? ''),
    row('Pattern', material ? `${material.ztype} ${material.ztypeDesc}`.trim() : ''),
    row('Brand', material?.zbr ?? ''),
    row('Origin', material ? `${material.matkl} ${material.matklDesc}`.trim() : ''),
    row('Plant', tire?.werks ?? ''),
    row('DOT week', tire?.dotno ?? ''),
    row('Groove depth (mm)', tire?.zgrooveDepth ?? ''),
  ];
  return [
    `<section class="report" id="${escapeHtml(reportFragment(view, barcd))}">`,
    `<h2>Barcode ${escapeHtml(barcd)}</h2>`,
    `<p>View ${escapeHtml(view)}</p>`,
    `<table>${rows.join('')}</table>`,
    '</section>',
  ].join('');
}

export function reportPage(store: Store): RawReply {
  const sections = store.barcodes.flatMap((tire) => VIEWS.map((view) => section(store, tire.barcd, view)));
  const html = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Tire report</title><style>${STYLE}</style></head><body>`,
    '<h1>Tire report</h1>',
    ...sections,
    '<p class="none">No report for this barcode.</p>',
    '</body></html>',
  ].join('');
  return { kind: 'raw', status: 200, contentType: 'text/html; charset=utf-8', content: Buffer.from(html, 'utf8') };
}
