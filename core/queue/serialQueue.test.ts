/*
 * Exercises the serial queue by recording in a log when jobs start and end. Some jobs are held
 * open by promises the test settles by hand, so the order of settling can differ from the order of
 * queueing. Between steps a test lets the waiting promise callbacks run and then reads which jobs
 * have started.
 */
import { createSerialQueue } from './serialQueue';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are set before
 * the return; the compiler cannot see that, hence the `!`.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The immediate fires only after the pending promise callbacks have run, so the queue has moved as
 * far as it can without another gate opening.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createSerialQueue', () => {
  test('runs jobs one after another in the order they were enqueued', async () => {
    const enqueue = createSerialQueue();
    const log: string[] = [];
    const first = deferred();
    const second = deferred();
    const a = enqueue(async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
      return 'a';
    });
    const b = enqueue(async () => {
      log.push('b start');
      await second.promise;
      log.push('b end');
      return 'b';
    });
    const c = enqueue(() => {
      log.push('c');
      return 'c';
    });
    await flush();
    expect(log).toEqual(['a start']);
    // Opening b's gate early must change nothing: b has not started, because a still waits for its
    // own gate.
    second.resolve();
    await flush();
    expect(log).toEqual(['a start']);
    first.resolve();
    await expect(Promise.all([a, b, c])).resolves.toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c']);
  });

  test.each([
    [
      'rejects',
      async () => {
        throw new Error('boom');
      },
    ],
    [
      'throws synchronously',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a job that %s fails only its own completion; the next starts after it', async (_label, failing) => {
    const enqueue = createSerialQueue();
    const log: string[] = [];
    const gate = deferred();
    const before = enqueue(async () => {
      await gate.promise;
      log.push('before');
    });
    // The log entry is made in this wrapper, so both kinds of failure show that the job was
    // started, and at which place.
    const failed = enqueue(() => {
      log.push('failing');
      return failing();
    });
    const after = enqueue(async () => {
      log.push('after');
      return 42;
    });
    gate.resolve();
    await before;
    await expect(failed).rejects.toThrow('boom');
    await expect(after).resolves.toBe(42);
    expect(log).toEqual(['before', 'failing', 'after']);
  });

  test('waits for a failing job to settle before starting the next', async () => {
    const enqueue = createSerialQueue();
    const gate = deferred();
    let nextStarted = false;
    // The job returns the gate itself and stays pending until the rejection below; a queue that
    // only waited for the job to be called would start the next one too early.
    const failed = enqueue(() => gate.promise);
    const next = enqueue(async () => {
      nextStarted = true;
    });
    await flush();
    expect(nextStarted).toBe(false);
    gate.reject(new Error('late failure'));
    await expect(failed).rejects.toThrow('late failure');
    await next;
    expect(nextStarted).toBe(true);
  });

  test('queues are independent: a blocked queue does not hold up another', async () => {
    const blocked = createSerialQueue();
    const free = createSerialQueue();
    // This job never settles, so its completion is left unawaited; awaiting it would hang the
    // test.
    blocked(() => new Promise<void>(() => undefined));
    await expect(free(async () => 'done')).resolves.toBe('done');
  });
});
