// In the browser the page draws its own splash before any script runs; it
// stays until the root has its first view ready, as a device's splash would.
const PAGE_SPLASH_ID = 'page-splash';

export function preventAutoHideAsync(): Promise<boolean> {
  return Promise.resolve(true);
}

export function hideAsync(): Promise<boolean> {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
  return Promise.resolve(true);
}
