/** The background colour of the platform's root view, seen behind screens during transitions. */
export type RootView = {
  setBackgroundColor: (color: string) => Promise<void>;
};
