/** Runs each job after every job enqueued before it has settled; returns the job's own completion. */
export type SerialQueue = <T>(job: () => Promise<T> | T) => Promise<T>;

const ignore = () => undefined;

/**
 * An independent queue of asynchronous jobs run strictly one after another. A failing job (also one
 * that throws synchronously) fails only its own completion; the next job still runs. No cancellation,
 * no time-out: a job that never settles blocks every later one.
 */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T> | T): Promise<T> => {
    const run = tail.then(job);
    tail = run.then(ignore, ignore);
    return run;
  };
}
