export type LinkingFacility = {
  /** Opens the app's page in the system settings; fails where the platform has none. */
  openSettings: () => Promise<void>;
};
