/*
 * Tests warmInIdle with a hand-driven queue in place of real idle time, so that each idle moment
 * comes exactly when a test asks for it.
 */
import { warmInIdle } from './warmUp';

function fakeIdle() {
  const queue: (() => void)[] = [];
  const schedule = (run: () => void) => {
    queue.push(run);
    // Cancelling takes the waiting entry out, so an empty queue shows that nothing is left to run.
    return () => void queue.splice(queue.indexOf(run), 1);
  };
  return { schedule, queue, runNext: () => queue.shift()?.() };
}

describe('warmInIdle', () => {
  test('runs one part per idle moment, in order, and nothing before the first', () => {
    const idle = fakeIdle();
    const ran: string[] = [];
    warmInIdle([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')], idle.schedule);
    expect(ran).toEqual([]);
    idle.runNext();
    expect(ran).toEqual(['a']);
    idle.runNext();
    idle.runNext();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(idle.queue).toHaveLength(0);
  });

  test('a cancel leaves the parts not yet run', () => {
    const idle = fakeIdle();
    const ran: string[] = [];
    const cancel = warmInIdle([() => ran.push('a'), () => ran.push('b')], idle.schedule);
    // Running the first part has already queued the second, and that is the entry the cancel
    // removes.
    idle.runNext();
    cancel();
    expect(idle.queue).toHaveLength(0);
    expect(ran).toEqual(['a']);
  });
});
