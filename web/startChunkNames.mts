// The names of the starts' chunks: the build step that makes them and the
// checks that read the build name them alike.
export const ROOT_CHUNK = 'App';
/** One for the signed-in start alone, one for what it shares with the TV start. */
export const SIGNED_IN_CHUNK = 'signedInStart';
export const SESSION_SHARED_CHUNK = 'sessionStart';
export const FIRST_FRAME_CHUNK = 'firstFrameStart';
/** The steps a stored session's start evaluates in turn; the app imports their roots, in this order, in `sessionPart.ts`. */
export const SCHEMAS_CHUNK = 'schemasStart';
export const GESTURES_CHUNK = 'gesturesStart';
export const NAVIGATOR_CHUNK = 'navigatorStart';

/** Every chunk of a signed-in start's own modules, the roots' chunks aside. */
export const SIGNED_IN_START_CHUNKS = [
  SIGNED_IN_CHUNK,
  SESSION_SHARED_CHUNK,
  SCHEMAS_CHUNK,
  GESTURES_CHUNK,
  NAVIGATOR_CHUNK,
];
