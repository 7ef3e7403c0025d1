// Taps on the app's notifications: from the bus's response to the screen it opens.
import { notificationKindFromPayload, notificationRoute } from '../../social/notificationRules';
import { navigateRoot } from '../../navigation/rootActions';

type Payload = Readonly<Record<string, unknown>>;

function recordOf(value: unknown): Payload | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : null;
}

/** The data record at notification, request, content, data of a response; none when any step is missing. */
export function responseData(response: unknown): Payload | null {
  const notification = recordOf(recordOf(response)?.notification);
  const content = recordOf(recordOf(notification?.request)?.content);
  return recordOf(content?.data);
}

export function openFromNotificationPayload(data: Payload): void {
  const kind = notificationKindFromPayload(data);
  if (!kind) return;
  // The sender (user_id, else actor_id) is the route's own fallback for its id.
  navigateRoot(notificationRoute(kind, data));
}

export function openFromNotificationResponse(response: unknown): void {
  const data = responseData(response);
  if (data) openFromNotificationPayload(data);
}
