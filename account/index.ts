/** What the account folder offers the other features and the routes. */
export * from './calendar';
