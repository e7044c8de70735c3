export type SystemScheme = 'light' | 'dark';

/** The system colour scheme and the app's override of it. */
export type ColorSchemeFacility = {
  /** The scheme the platform reports now; anything but dark counts as light. */
  current: () => SystemScheme;
  /** Forces the whole app (platform dialogs included) to a scheme, or gives the choice back to the system with null. */
  setOverride: (scheme: SystemScheme | null) => void;
  subscribe: (listener: (scheme: SystemScheme) => void) => () => void;
};
