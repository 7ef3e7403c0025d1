// The device's own stream resolving as the start path calls it. Least form
// until the resolver arrives: the server quota is never reported as used up
// and there are no reports to send.

/** True when this call moved playback to the device because the server quota ran out. Always false yet. */
export async function checkServerQuota(): Promise<boolean> {
  return false;
}

/** Sends the device resolver's reports. Does nothing yet. */
export async function flushClientReports(): Promise<void> {}

/** Configures the device resolver for the signed-in user. Does nothing yet. */
export async function syncClientResolver(_userId: string | number | null): Promise<void> {}

/** When the server quota renews: the start of the next UTC day as a 24-hour clock time. */
export function resetTimeLabel(now: Date = new Date(), timeZone?: string): string {
  const next = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
  try {
    return next.toLocaleTimeString('tr-TR', { hour: '2-digit', minute: '2-digit', hour12: false, timeZone });
  } catch {
    return next.toLocaleTimeString('tr-TR', { hour: '2-digit', minute: '2-digit', hour12: false });
  }
}
