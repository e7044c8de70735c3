/** A point in the panel's own layout coordinates (origin at its top left). */
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/** One report of the camera preview: one QR code seen in one camera frame. */
export type DetectedCode = {
  data: string;
  /** May be missing, short, or hold non-finite numbers. */
  cornerPoints?: readonly Point[] | null;
  bounds?: { origin: Point; size: Size } | null;
};

/** Position of one basic-mode sighting; `distance` is measured in window sides. */
export type CodeSpot = { inWindow: boolean; distance: number };

/** The running state of one code's sightings in basic mode. Times in ms of the wall clock; 0 = none. */
export type SeenCode = {
  code: string;
  firstAt: number;
  at: number;
  inWindowSince: number;
  inWindowAt: number;
  distance: number | null;
  localized: boolean;
};

export type HandledState = 'pending' | 'scanned' | 'again' | 'failed';
export type HandledCode = { state: HandledState; lastSeenAt: number };

export type FastSpot = { x: number; y: number; size: number | null };

export type FastSeenCode = {
  code: string;
  firstAt: number;
  at: number;
  /** Start of the current frame group (one camera frame). */
  groupAt: number;
  /** Distinct copies seen in the current frame group. */
  groupSpots: FastSpot[];
  /** Copies per frame group, oldest first, the current group last; at most 6 entries. */
  counts: number[];
};

export type FastHandledCode = { sent: number; lastSeenAt: number };

export type ScanAction = 'none' | 'again' | 'scanned' | 'multi' | 'outside' | 'settling' | 'scan';
export type ScanDecision = { action: ScanAction; code?: string; retryAt?: number };

export type FastScanDecision = { sends: { code: string; count: number }[]; retryAt?: number };

/** The answer of the caller's code handler: accepted and complete, accepted with pieces left, not accepted. */
export type ScanAnswer = 'scanned' | 'again' | 'retry';

export type FastScanOptions = {
  /** How many more scans the code is wanted for; 0 or less: not wanted. */
  need: (code: string) => number;
  onCode: (code: string) => Promise<ScanAnswer>;
};
