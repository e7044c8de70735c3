/**
 * The store's label printer as a page: the labels of each courier's current trip as QR codes, one
 * card per piece, and below them the labels the label service was asked to print again. A courier
 * holds the phone's camera (or the laptop's) to this page to scan. A development page, never part
 * of the app.
 */
import QRCode from 'qrcode';

import { backendDateTime } from '../backendTime';
import type { Route } from '../http';
import type { BackendState } from '../state';
import { tripLabels, type TripLabel } from './tripScan';

export const LABELS_PATH = '/labels';

/** The QR code of a label's text as an SVG drawing: one square per dark module, with a quiet zone. */
export function qrSvg(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = modules.size + 2 * quiet;
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col) === 1) path += `M${col + quiet} ${row + quiet}h1v1h-1z`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]!);

function card(label: TripLabel, reprintedAt?: string): string {
  const pieces = label.pieces > 1 ? ` <span class="piece">${label.piece}/${label.pieces}</span>` : '';
  const reprint = reprintedAt ? `<div class="reprint">Újranyomtatva ${escape(reprintedAt)}</div>` : '';
  return `<figure class="label" data-order="${escape(label.orderid)}" data-code="${escape(label.itemId)}">
  ${qrSvg(label.itemId)}
  <figcaption><div class="code">${escape(label.labelcode)}</div><div class="name">${label.group ? `${escape(label.group)} · ` : ''}${escape(label.name)}${pieces}</div>${reprint}</figcaption>
</figure>`;
}

/** Every courier's current trip with labels, and the reprinted labels, newest first. */
function sections(state: BackendState): { trips: { title: string; labels: TripLabel[] }[]; reprints: { at: string; labels: TripLabel[] }[] } {
  const trips = state.couriers
    .map((courier) => {
      const store = state.stores.find((candidate) => candidate.store_id === state.deliveries.get(courier.id)?.storeId);
      return { title: store ? `${courier.name} – ${store.full_name}` : courier.name, labels: tripLabels(state, courier) };
    })
    .filter((trip) => trip.labels.length > 0);
  const all = trips.flatMap((trip) => trip.labels);
  const reprints = [...state.scanService.prints]
    .reverse()
    .map((print) => ({ at: backendDateTime(print.at).slice(11), labels: all.filter((label) => label.orderid === print.orderid) }))
    .filter((reprint) => reprint.labels.length > 0);
  return { trips, reprints };
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:16px;background:#eee;color:#111}
h1{font-size:20px;margin:0 0 4px}h2{font-size:16px;margin:20px 0 8px}p{margin:0 0 12px;color:#555}
.labels{display:flex;flex-wrap:wrap;gap:12px}
.label{margin:0;background:#fff;border:1px solid #bbb;border-radius:6px;padding:8px;width:200px;text-align:center}
.label svg{width:184px;height:184px;display:block}
.code{font-size:22px;font-weight:700}.name{font-size:13px}.piece{color:#555}.reprint{font-size:12px;color:#a40}`;

/** Reloads the page when what it shows has changed (a new trip, a reprint), checked every 2 s. */
const SCRIPT = `const shown=document.body.dataset.version;setInterval(async()=>{try{const r=await fetch(location.pathname+'?version=1');if(r.ok&&(await r.text())!==shown)location.reload()}catch{}},2000);`;

export function labelsPage(state: BackendState): { html: string; version: string } {
  const { trips, reprints } = sections(state);
  const version = JSON.stringify([trips.map((trip) => trip.labels.map((label) => label.itemId)), reprints.map((reprint) => reprint.at)]);
  const tripHtml = trips.map((trip) => `<h2>${escape(trip.title)}</h2><div class="labels">${trip.labels.map((label) => card(label)).join('\n')}</div>`).join('\n');
  const reprintHtml = reprints.length
    ? `<h2>Újranyomtatott címkék</h2><div class="labels reprints">${reprints.flatMap((reprint) => reprint.labels.map((label) => card(label, reprint.at))).join('\n')}</div>`
    : '';
  const body = tripHtml || '<p>Nincs kiadott túra. A rendelések címkéi itt jelennek meg, amint a futár túrát kap.</p>';
  const html = `<!doctype html><html lang="hu"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Címkenyomtató</title><style>${STYLE}</style></head>
<body data-version="${escape(version)}"><h1>Címkenyomtató</h1><p>A futár aktuális túrájának címkéi, darabonként egy. Tartsd a telefon kameráját a címkék elé.</p>
${body}
${reprintHtml}
<script>${SCRIPT}</script></body></html>`;
  return { html, version };
}

export function labelRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      pattern: LABELS_PATH,
      handler: (req) => {
        const page = labelsPage(state);
        if (req.query.has('version')) return { status: 200, text: page.version, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' } };
        return { status: 200, text: page.html, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } };
      },
    },
  ];
}
