/**
 * A task registry kept in the script runtime itself, for the browser and the tests: the location
 * stand-in looks up the executor defined under a task's name and runs it with its batches.
 */
import type { TaskBody, TaskExecutor, TaskRegistry } from './types';

export type InPageTaskRegistry = TaskRegistry & {
  executorOf: (name: string) => TaskExecutor | undefined;
  /** Runs the task defined under the name; resolves once the run has ended. */
  run: (name: string, body: TaskBody) => Promise<void>;
};

export function createInPageTaskRegistry(): InPageTaskRegistry {
  const executors = new Map<string, TaskExecutor>();
  return {
    defineTask: (name, executor) => void executors.set(name, executor),
    executorOf: (name) => executors.get(name),
    run: async (name, body) => {
      const executor = executors.get(name);
      if (!executor) throw new Error(`no task defined under ${name}`);
      await executor(body);
    },
  };
}
