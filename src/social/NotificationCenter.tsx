// The notification centre; with no notifications held yet it shows nothing.
export function NotificationCenter() {
  return null;
}
