import type { FitText } from './fitTextTypes';

/** The phone's text shrinks to fit by itself (`adjustsFontSizeToFit`); nothing to measure here. */
export const useFitText: FitText = () => ({ ref: undefined, scale: 1 });
