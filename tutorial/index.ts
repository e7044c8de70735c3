/** What the tutorial folder offers the app and its scenes. */
export * from './steps';
export * from './targets';
