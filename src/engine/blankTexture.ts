// The framework's blank texture, for a picture that failed to load and should show nothing (where
// a missing key would show the framework's placeholder box).
// Phaser internal relied on: the texture manager makes a transparent texture under `__DEFAULT` at
// boot, before any screen runs.

/** Key of the blank texture every game holds. */
export const BLANK_TEXTURE = '__DEFAULT';
