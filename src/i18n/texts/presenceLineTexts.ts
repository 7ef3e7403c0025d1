// A friend's presence and last-seen time as rows and the chat header show them.
// Kept apart from the presence picker's table: these load with the social store.
import { definePairTexts } from '../pairTexts';

export const PRESENCE_LINE_TEXTS = definePairTexts({
  online: ['Online', 'Çevrimiçi'],
  away: ['Away', 'Dışarıda'],
  dnd: ['Do not disturb', 'Rahatsız etme'],
  offlineStatus: ['Offline', 'Çevrimdışı'],
  justNow: ['Just now', 'Az önce'],
  minutesAgo: ['{count}m ago', '{count} dk önce'],
  hoursAgo: ['{count}h ago', '{count} sa önce'],
  daysAgo: ['{count}d ago', '{count} g önce'],
});
