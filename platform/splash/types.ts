/** The launch splash screen. Every call swallows its own failure: a splash that cannot be hidden is harmless. */
export type Splash = {
  /** Keeps the splash up instead of hiding it automatically, and sets its hide animation to a fade. */
  keepUp: (fadeMs: number) => void;
  hide: () => void;
};
