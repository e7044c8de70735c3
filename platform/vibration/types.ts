/** Plain vibration: one duration in ms, or a pattern of alternating wait and vibrate times starting with a wait. */
export type VibrationPattern = number | readonly number[];

/** Fire and forget: a phone without a vibrator, or a page without the facility, simply does nothing. */
export type Vibration = {
  vibrate: (pattern: VibrationPattern) => void;
};
