/** The platform's registry of background tasks, which the system may run without any screen. */

/** What one run of a task receives, unparsed: the platform's data and its error, if any. */
export type TaskBody = { data: unknown; error: unknown };

export type TaskExecutor = (body: TaskBody) => Promise<void>;

export type TaskRegistry = {
  /** Defines the task under its name; must run at every start of the script runtime. */
  defineTask: (name: string, executor: TaskExecutor) => void;
};
