/** Tells a running screen reader a short text without moving its focus. */
export type Announcer = {
  announce: (text: string) => void;
};
