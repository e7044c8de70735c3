/** The Android hardware back button. A listener returns true when it has handled the press. */
export type BackButton = {
  subscribe: (listener: () => boolean) => () => void;
};
