// A web page has no settings page of its own in the browser to open.
export async function openAppSettings(): Promise<void> {
  throw new Error('The browser has no settings page for this app');
}
