// The audio effects as the start path calls them. Least form until the
// effects arrive: a track's effect version changes nothing.

/** Pushes the effects a track's version asks for, or the global ones. Does nothing yet. */
export function applyTrackFxOverride(_version?: unknown): void {}
