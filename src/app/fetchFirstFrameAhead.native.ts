// On the device the first frame's code is in the bundle: nothing to fetch.
export function fetchFirstFrameAhead(): void {}
