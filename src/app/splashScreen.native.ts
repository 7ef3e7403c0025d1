// The app keeps no splash screen of its own on the device: the boot view
// stands in for it. These keep the calls the root makes harmless.
export function preventAutoHideAsync(): Promise<boolean> {
  return Promise.resolve(true);
}

export function hideAsync(): Promise<boolean> {
  return Promise.resolve(true);
}
