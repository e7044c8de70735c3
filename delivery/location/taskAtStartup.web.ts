/**
 * The browser never starts the app without a screen, so the task is defined with the tracking start
 * (in the signed-in area's own chunk) and stays out of the start-up bundle.
 */
export {};
