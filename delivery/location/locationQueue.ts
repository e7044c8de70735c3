/** The one queue of location start and stop operations: each runs after everything queued before it has settled. */
import { createSerialQueue } from '@/core/queue/serialQueue';

export const runInLocationQueue = createSerialQueue();
