/**
 * Signature pad benchmark (not a test): 20 strokes of 400 moves each through the point filter, the
 * path builder and the ink area, as each touch move runs them, reporting the cost per move of the
 * longest stroke; then the time of one browser capture of a full pad in headless Chromium.
 *   npx tsx scripts/benchmark/signature.ts
 * Aims: under 0.2 ms per move, a capture under 50 ms.
 */
import { chromium } from 'playwright-core';

import { addMovePoint, DOT_RADIUS, inkAreaOf, STROKE_WIDTH, strokePath, type Stroke } from '../../account/settlement/signatureGeometry';
import { findChromium } from '../../e2e/harness';
import { drawInk } from '../../platform/viewCapture/index.web';
import type { InkShape } from '../../platform/viewCapture/types';

const PAD = { width: 360, height: 100 };
const STROKES = 20;
const MOVES = 400;

/** A wavy stroke across the pad, each move about 1 px on. */
const movePoint = (stroke: number, move: number) => ({
  x: (move * 0.9 + stroke * 3) % PAD.width,
  y: 50 + 40 * Math.sin((move + stroke * 17) / 25),
});

let strokes: readonly Stroke[] = [];
const perStroke: number[] = [];
for (let s = 0; s < STROKES; s += 1) {
  strokes = [...strokes, [movePoint(s, 0)]];
  const start = performance.now();
  for (let m = 1; m <= MOVES; m += 1) {
    strokes = addMovePoint(strokes, movePoint(s, m));
    strokePath(strokes[strokes.length - 1]!);
    inkAreaOf(strokes, PAD);
  }
  perStroke.push((performance.now() - start) / MOVES);
}
const longest = strokes.reduce((best, stroke, i) => (stroke.length > strokes[best]!.length ? i : best), 0);
console.log(`points kept: ${strokes.reduce((n, s) => n + s.length, 0)} of ${STROKES * (MOVES + 1)}`);
console.log(`per move, longest stroke (${strokes[longest]!.length} points): ${perStroke[longest]!.toFixed(4)} ms (aim < 0.2 ms)`);
console.log(`per move, last stroke (all earlier strokes in the ink area): ${perStroke[STROKES - 1]!.toFixed(4)} ms`);

const shapes: InkShape[] = strokes.map((stroke) => {
  const d = strokePath(stroke);
  return d === null ? { kind: 'dot', x: stroke[0]!.x, y: stroke[0]!.y, radius: DOT_RADIUS } : { kind: 'path', d, width: STROKE_WIDTH };
});
const area = inkAreaOf(strokes, PAD)!;

async function timeCapture(): Promise<void> {
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await (await browser.newContext({ deviceScaleFactor: 3 })).newPage();
  await page.setContent('<html><body></body></html>');
  const times = await page.evaluate(
    ({ source, request }) => {
      const draw = new Function(`return (${source})`)() as (canvas: HTMLCanvasElement, r: unknown, ratio: number) => void;
      const samples: number[] = [];
      for (let i = 0; i < 11; i += 1) {
        const start = performance.now();
        const canvas = document.createElement('canvas');
        draw(canvas, request, window.devicePixelRatio);
        canvas.toDataURL('image/png');
        samples.push(performance.now() - start);
      }
      return samples.slice(1).sort((a, b) => a - b);
    },
    { source: drawInk.toString(), request: { area, shapes, ink: '#000000', ground: '#ffffff' } },
  );
  console.log(`browser capture of a full pad (${area.width}×${area.height} px at ratio 3): median ${times[5]!.toFixed(1)} ms, worst ${times[9]!.toFixed(1)} ms (aim < 50 ms)`);
} finally {
  await browser.close();
}
}

void timeCapture();
