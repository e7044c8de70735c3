export type LinkingFacility = {
  /** Whether some app on the phone handles the link; may fail, which callers count as no. */
  canOpen: (url: string) => Promise<boolean>;
  /** Opens the link in the app that handles it; fails when none does. */
  open: (url: string) => Promise<void>;
  /** Opens the app's page in the system settings; fails where the platform has none. */
  openSettings: () => Promise<void>;
};
