// The room chat: a bordered box of messages, sender over text.
import { ScrollView, StyleSheet } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import type { RoomMessage } from '../api/socialTypes';
import type { RoomTextKey } from './roomText';

/**
 * Draws the messages in the order given, and message_id is the React key, so ids must be unique
 * within the list. When username is empty, the sender is the first six characters of user_id:
 * "a1b2c3d4" shows as "a1b2c3". A missing user_id gives an empty name instead of the word
 * "undefined".
 */
export function RoomChat({ messages, tx }: { messages: readonly RoomMessage[]; tx(key: RoomTextKey): string }) {
  const { colors } = useTheme();
  return (
    // Past its 220 units the box scrolls, so the newest lines stay reachable.
    <ScrollView
      testID="friends-chat"
      style={[local.box, { borderColor: colors.line }]}
      contentContainerStyle={local.content}
      nestedScrollEnabled
    >
      {messages.length === 0 ? <QvText style={{ color: colors.text3 }}>{tx('noMessages')}</QvText> : null}
      {messages.map((message) => (
        <QvText key={message.message_id} style={{ color: colors.text }}>
          <QvText style={{ color: colors.accent, fontWeight: '600' }}>
            {message.username || String(message.user_id ?? '').slice(0, 6)}
          </QvText>
          {`\n${message.text}`}
        </QvText>
      ))}
    </ScrollView>
  );
}

/**
 * minHeight keeps the box from collapsing around the single line of an empty chat.
 */
const local = StyleSheet.create({
  box: { minHeight: 96, maxHeight: 220, borderWidth: 1, borderRadius: R.md },
  content: { padding: SP.md, gap: SP.sm },
});
