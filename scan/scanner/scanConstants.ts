/** A code must stay in the scan window this long (a lone code without a position: be in view) before it is scanned. */
export const DWELL_MS = 200;
/** A code counts as in view until this long after its latest sighting; an older record starts a new run. */
export const VISIBLE_MEMORY_MS = 700;
/** A gap this long in the in-window sightings keeps the stay. */
export const IN_WINDOW_MEMORY_MS = 400;
/** The only code in view is scanned this long after its first sighting, wherever it is. */
export const SINGLE_CODE_FALLBACK_MS = 1000;
/** A failed code stays held until it has been out of view this long. */
export const HELD_RELEASE_MS = 1000;
/** A code answered "again" (in fast mode: every handed-on code) stays held until out of view this long. */
export const REARM_AFTER_GONE_MS = 700;
/** Two codes in the window whose distances differ by less than this (in window sides) are ambiguous. */
export const CENTER_MARGIN = 0.15;
/** A code seen in one frame group only is acted on this long after its first sighting. */
export const FAST_SETTLE_MS = 100;
/** Sightings up to this long after a group's start belong to that group (one camera frame). */
export const FRAME_GROUP_MS = 20;
/** Two sightings of one code in one frame are distinct copies only this many code sizes apart… */
export const DUPLICATE_SEPARATION_RATIO = 0.6;
/** …and at least this many points apart. */
export const DUPLICATE_MIN_SEPARATION = 16;
/** The item scan flow's per-item cooldown for the scanning-service source. */
export const RESCAN_COOLDOWN_MS = 30000;

/** The scan window's side as a share of the panel's shorter side. */
export const WINDOW_SIDE_RATIO = 0.62;
/** Codes are accepted this far (share of the shorter side) outside the window's edges. */
export const WINDOW_TOLERANCE_RATIO = 0.05;
/** Frame groups remembered per code in fast mode. */
export const FAST_COUNTS_KEPT = 6;
