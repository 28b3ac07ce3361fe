/**
 * How long a save or a deletion may take before the screen says it failed and takes taps again:
 * while one runs, its sheet ignores Close and a second tap.
 */
export const SAVE_TIMEOUT_MS = 30_000;
