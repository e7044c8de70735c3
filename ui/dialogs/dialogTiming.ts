/** A dialog that its host keeps mounted after reporting comes back after this pause. */
export const DIALOG_REOPEN_MS = 90;
