/**
 * The one queue of location start and stop operations: each runs after everything queued before it
 * has settled. The push set-up queues an empty job and waits for it, so that the location prompt of
 * a tracking start queued before comes first.
 */
import { createSerialQueue } from './serialQueue';

export const runInLocationQueue = createSerialQueue();
