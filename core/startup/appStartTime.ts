/**
 * When this app run began. The root layout imports this module first, so the moment is taken at
 * start-up even where the signed-in code loads later; a profile fetched after it is fresh.
 */
export const APP_START_TIME = Date.now();
