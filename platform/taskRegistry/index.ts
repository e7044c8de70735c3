/** Background tasks on the phone: expo-task-manager. */
import * as TaskManager from 'expo-task-manager';

import type { TaskRegistry } from './types';

export type * from './types';

export const taskRegistry = {
  defineTask: (name, executor) => {
    TaskManager.defineTask(name, ({ data, error }) => executor({ data, error }));
  },
} satisfies TaskRegistry;
