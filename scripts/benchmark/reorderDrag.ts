/**
 * Drag benchmark (not a test): the per-frame work of dragging one card across a list of 40 orders
 * with 10 timed ones, as the list does it on the UI thread: one slot position and one nearest free
 * slot per frame, one fixed-slot move per slot change. A simulated three-second drag at 60 frames
 * per second from the first slot to the last; reports the median and the 99th percentile per frame
 * and the memory allocated per frame.
 *   npx tsx scripts/benchmark/reorderDrag.ts [drags]
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import {
  addressItemHeights,
  fixedIndicesOf,
  freeIndexBounds,
  moveWithFixed,
  nearestFreeIndex,
  orderFromPositions,
  slotPositionAt,
  slotTops,
  toPositions,
  type PositionMap,
} from '../../delivery/orders';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const drags = Number(process.argv[2] ?? 200);
const FRAMES = 180;
const TIMED = [2, 6, 10, 14, 18, 22, 26, 30, 34, 38];
const ids = Array.from({ length: 40 }, (_, i) => (TIMED.includes(i) ? `T${i + 1}` : `K${i + 1}`));
const orders = ids.map((orderid, i) => ({ orderid, idorendeles: TIMED.includes(i) }));
const fixedIds = ids.filter((_, i) => TIMED.includes(i));
const heights = addressItemHeights(orders);

/** One drag from the start: the same steps the list takes at the lift and on every frame. */
function drag(frameTimes: number[] | null): number {
  let positions: PositionMap = toPositions(ids);
  const activeId = ids[0]!;
  const order = orderFromPositions(positions);
  const fixedSlots = fixedIndicesOf(order, fixedIds);
  const tops = slotTops(order, heights);
  const bounds = freeIndexBounds(ids.length, fixedSlots);
  const minTop = tops[bounds.first]!;
  const maxTop = tops[bounds.last]!;
  let moves = 0;
  for (let frame = 1; frame <= FRAMES; frame += 1) {
    const start = frameTimes ? process.hrtime.bigint() : 0n;
    const dragTop = Math.min(Math.max(minTop + ((maxTop - minTop) * frame) / FRAMES, minTop), maxTop);
    const from = positions[activeId]!;
    const to = nearestFreeIndex(slotPositionAt(dragTop, tops), ids.length, fixedSlots, from);
    if (to !== -1 && to !== from) {
      positions = toPositions(moveWithFixed(orderFromPositions(positions), from, to, fixedIds));
      moves += 1;
    }
    if (frameTimes) frameTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return moves;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

for (let i = 0; i < 50; i += 1) drag(null);

const frameTimes: number[] = [];
let moves = 0;
for (let i = 0; i < drags; i += 1) moves = drag(frameTimes);
frameTimes.sort((a, b) => a - b);

const allocations: number[] = [];
for (let i = 0; i < 20; i += 1) {
  gc();
  const before = process.memoryUsage().heapUsed;
  drag(null);
  allocations.push((process.memoryUsage().heapUsed - before) / FRAMES);
}
allocations.sort((a, b) => a - b);

console.log(`drag over 40 orders (10 timed), ${FRAMES} frames, ${moves} slot changes, ${drags} drags`);
console.log(`per frame: median ${percentile(frameTimes, 50).toFixed(4)} ms, p99 ${percentile(frameTimes, 99).toFixed(4)} ms (aim: under 1 ms)`);
console.log(`allocated per frame: median ${Math.round(percentile(allocations, 50))} bytes`);
