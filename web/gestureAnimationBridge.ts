// The gesture library's optional bridge to the animation library, for the web
// build. Every gesture of the app runs its callbacks on the JavaScript thread,
// so the bridge stays empty: otherwise any chunk with a gesture (the tabs'
// swipe) would carry the whole animation library that only the now-playing
// visualizer needs.
export const Reanimated = undefined;
export const Worklets = undefined;
