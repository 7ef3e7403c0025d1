// On the device the signed-in start's code is in the bundle: nothing to fetch.
export function fetchSignedInFiles(): void {}
