export * from './categories';
export * from './distance';
export * from './icons';
export * from './periods';
export * from './recurring';
export * from './titles';
export * from './totals';
export type * from './types';
