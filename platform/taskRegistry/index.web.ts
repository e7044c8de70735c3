/** The browser has no background tasks: the task runs in the page, fed by the location stand-in. */
import { createInPageTaskRegistry } from './inPage';
import type { TaskRegistry } from './types';

export type * from './types';

export const taskRegistry = createInPageTaskRegistry() satisfies TaskRegistry;
