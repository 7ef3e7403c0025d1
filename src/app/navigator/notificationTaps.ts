// Taps on the app's notifications: from the bus's response to the screen it opens.
import { notificationKindFromPayload, notificationRoute } from '../../social/notificationRules';
import { navigateRoot } from '../../navigation/rootActions';
import { z } from 'zod';
import { anyFields, parseOr } from '../../platform/api/answerSchema';

/** The data record at notification, request, content, data of a response. */
const tapResponseSchema = z
  .object({ notification: z.object({ request: z.object({ content: z.object({ data: anyFields }) }) }) })
  .transform((response): Payload => response.notification.request.content.data);

type Payload = Readonly<z.output<typeof anyFields>>;

/** The tap's data record; none when any step is missing. */
export const responseData = (response: unknown): Payload | null => parseOr(tapResponseSchema, response, null);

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
