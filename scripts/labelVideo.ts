/**
 * Writes a .y4m video of the store's labels for Chromium's fake camera, so the demo can be scanned
 * in a browser without a camera: each label in turn, held in view and then taken away.
 *
 *   npx tsx scripts/labelVideo.ts [label page URL] [output file] [order label code]
 *
 * With a label code (such as "A1") only that order's labels are in it. Chromium reads the file each
 * time the camera opens, so the file may be written again for the next order.
 */
import { labelScenes, writeQrVideo } from '../e2e/fixtures/qrVideo';

type Card = { order: string; code: string; labelcode: string };

/** The label page's trip cards (the reprints left out), in page order. */
export function cardsOf(html: string): Card[] {
  const trips = html.split('class="labels reprints"')[0]!;
  return [...trips.matchAll(/data-order="(\d+)" data-code="(\d+)">[\s\S]*?<div class="code">([^<]*)<\/div>/g)].map(([, order, code, labelcode]) => ({
    order: order!,
    code: code!,
    labelcode: labelcode!,
  }));
}

async function main() {
  const [url = `http://127.0.0.1:${process.env.API_PORT ?? 8787}/labels`, file = 'labels.y4m', labelcode] = process.argv.slice(2);
  const cards = cardsOf(await (await fetch(url)).text()).filter((card) => labelcode === undefined || card.labelcode === labelcode);
  if (cards.length === 0) throw new Error(`no labels${labelcode ? ` of ${labelcode}` : ''} on ${url}`);
  writeQrVideo(file, labelScenes(cards.map((card) => card.code)));
  console.log(`${file}: ${cards.length} label(s); start Chromium with --use-fake-device-for-media-stream --use-file-for-fake-video-capture=${file}`);
}

if (require.main === module) void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
