/**
 * Benchmark of the scanner's decision rules (not a test): 30 codes in every frame at 30 frames a
 * second for 10 s, each frame 30 sightings and one decision pass, in basic and in fast mode.
 *   npx tsx scripts/benchmark/scanRules.ts
 */
import { decideScan, observeCode, observeHandled } from '../../scan/scanner/basicRules';
import { decideFastScan, observeFastCode, observeFastHandled } from '../../scan/scanner/fastRules';
import { codeCenter, codeSize, distanceFromWindowCenter, isInScanWindow } from '../../scan/scanner/geometry';
import type { DetectedCode, FastHandledCode, FastSeenCode, HandledCode, SeenCode } from '../../scan/scanner/scanTypes';

const CODES = 30;
const FPS = 30;
const SECONDS = 10;
const PANEL = { width: 400, height: 264 };

/**
 * The drift depends only on the frame number, so both modes and the warm-up get identical
 * sightings. Index 7 falls in column 1, row 1 and moves around x 95, y 75.
 */
function reportsOf(frame: number): DetectedCode[] {
  return Array.from({ length: CODES }, (_, index) => {
    // The codes drift slowly over a 6 × 5 grid, as labels on a counter seen by a moving hand.
    const x = 30 + (index % 6) * 65 + Math.sin((frame + index) / 20) * 6;
    const y = 25 + Math.floor(index / 6) * 50 + Math.cos((frame + index) / 25) * 4;
    const h = 14;
    // The data string is the key of each map in `run`, so the distinct ids 1000 to 1029 keep 30
    // separate entries. The corners form a square with sides of 28.
    return { data: `https://label.test/i?item_id=${1000 + index}`, cornerPoints: [{ x: x - h, y: y - h }, { x: x + h, y: y - h }, { x: x + h, y: y + h }, { x: x - h, y: y + h }] };
  });
}

function percentile(sorted: number[], share: number): number {
  // With 300 sorted samples, share 0.5 reads index 150 and 0.99 reads index 297, the third
  // slowest. The cap keeps a share of 1 on the last sample; an empty list would yield undefined.
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

function run(mode: 'basic' | 'fast'): { median: number; p99: number } {
  const seen = new Map<string, SeenCode>();
  const handled = new Map<string, HandledCode>();
  const fastSeen = new Map<string, FastSeenCode>();
  const fastHandled = new Map<string, FastHandledCode>();
  const frames = FPS * SECONDS;
  // Built ahead of the loop so that creating the sightings stays out of the measured times.
  const reports = Array.from({ length: frames }, (_, frame) => reportsOf(frame));
  const times: number[] = [];
  const start = 1_000_000;
  for (let frame = 0; frame < frames; frame += 1) {
    // The rules see a simulated clock: frames 0, 1 and 2 fall at 0, 33 and 67 ms after `start`,
    // however quickly the loop really runs.
    const now = start + Math.round((frame * 1000) / FPS);
    const began = performance.now();
    for (const report of reports[frame]!) {
      const center = codeCenter(report);
      if (mode === 'basic') {
        const spot = center ? { inWindow: isInScanWindow(center, PANEL), distance: distanceFromWindowCenter(center, PANEL) } : null;
        seen.set(report.data, observeCode(seen.get(report.data), report.data, spot, now));
        const entry = handled.get(report.data);
        // A code not handled yet has no entry, so `kept` is undefined and the delete below does
        // nothing.
        const kept = entry && observeHandled(entry, now);
        if (kept) handled.set(report.data, kept);
        else handled.delete(report.data);
      } else {
        const spot = center ? { x: center.x, y: center.y, size: codeSize(report) } : null;
        fastSeen.set(report.data, observeFastCode(fastSeen.get(report.data), report.data, spot, now));
        const entry = fastHandled.get(report.data);
        const kept = entry && observeFastHandled(entry, now);
        if (kept) fastHandled.set(report.data, kept);
        else fastHandled.delete(report.data);
      }
    }
    if (mode === 'basic') {
      // Decides only after all sightings of the frame are recorded; a scanned code enters
      // `handled` for the following frames.
      const decision = decideScan([...seen.values()], now, handled);
      if (decision.action === 'scan') handled.set(decision.code!, { state: 'scanned', lastSeenAt: now });
    } else {
      const decision = decideFastScan([...fastSeen.values()], now, fastHandled, () => 1);
      // Unlike basic mode, one pass can record several codes.
      for (const send of decision.sends) fastHandled.set(send.code, { sent: send.count, lastSeenAt: now });
    }
    times.push(performance.now() - began);
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

for (const mode of ['basic', 'fast'] as const) {
  // Its result is dropped, and the maps are local to `run`, so the measured call starts with no
  // codes seen or handled.
  run(mode); // warm-up
  const { median, p99 } = run(mode);
  console.log(`${mode}: ${CODES} sightings and one decision per frame, median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (aim: under 1 ms)`);
}
