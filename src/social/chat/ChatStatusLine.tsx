// The chat header's status: typing, presence, or the last-seen time, which
// follows the clock; only this line redraws as it ticks.
import { QvText } from '../../ui/QvText';
import { useNow } from '../../ui/useNow';
import type { DmPeer } from '../api/socialTypes';
import { chatStatusLine } from './chatText';

export interface ChatStatusLineProps {
  peer: DmPeer | null;
  turkish: boolean;
  typingText: string;
  color: string;
}

export function ChatStatusLine({ peer, turkish, typingText, color }: ChatStatusLineProps) {
  const now = useNow();
  return (
    <QvText testID="friends-chat-status" numberOfLines={1} style={{ color, fontSize: 13 }}>
      {chatStatusLine(peer, now, turkish, typingText)}
    </QvText>
  );
}
