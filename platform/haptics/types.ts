export type HapticKind = 'tap' | 'selection' | 'impact' | 'success' | 'warning' | 'error';

export const HAPTIC_KINDS: readonly HapticKind[] = ['tap', 'selection', 'impact', 'success', 'warning', 'error'];

/** Six kinds of feedback, each a call without arguments that returns at once; nobody learns whether it was felt. */
export type Haptics = Readonly<Record<HapticKind, () => void>>;
