/** The task registry of the unit tests: a test runs a defined task with a batch of its own. */
import { createInPageTaskRegistry } from './inPage';

export type * from './types';
export type { InPageTaskRegistry } from './inPage';

export const taskRegistry = createInPageTaskRegistry();
