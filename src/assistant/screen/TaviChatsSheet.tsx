// The sheet of earlier conversations: pick one, delete one, clear the current.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { TaviConversation } from '../protocol/taviTypes';
import { chatsCount } from './chatScreenRules';
import type { ChatTexts } from './chatTexts';

export interface ChatsSheetProps {
  visible: boolean;
  onClose(): void;
  language: string;
  texts: ChatTexts;
  conversations: readonly TaviConversation[];
  currentId: string | null;
  hasMessages: boolean;
  onSelect(id: string): void;
  onDelete(id: string): void;
  onClear(): void;
}

export function TaviChatsSheet(props: ChatsSheetProps) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      testID="tavi-sheet"
      backdropTestID="tavi-sheet-backdrop"
    >
      <View style={styles.head}>
        <QvText style={{ color: colors.text2, flex: 1 }}>
          {chatsCount(props.conversations.length, props.language)}
        </QvText>
        {props.hasMessages ? (
          <Pressable testID="tavi-clear-button" onPress={props.onClear}>
            <QvText style={{ color: colors.accent }}>{props.texts.clear}</QvText>
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {props.conversations.length === 0 ? <QvText style={{ color: colors.text3 }}>{t('noChats')}</QvText> : null}
        {props.conversations.map((chat) => {
          const current = chat.conversation_id === props.currentId;
          return (
            <Pressable
              key={chat.conversation_id}
              testID={`tavi-chat-${chat.conversation_id}`}
              onPress={() => props.onSelect(chat.conversation_id)}
              style={[styles.row, { borderColor: current ? colors.accent : colors.line }]}
            >
              <View style={styles.grow}>
                <QvText numberOfLines={1} style={{ color: current ? colors.accent : colors.text, fontWeight: '700' }}>
                  {chat.title}
                </QvText>
                <QvText numberOfLines={1} style={{ color: colors.text3 }}>
                  {chat.last_message ?? `${chat.message_count} ${t('messages')}`}
                </QvText>
              </View>
              <Pressable
                testID={`tavi-delete-chat-${chat.conversation_id}`}
                onPress={() => props.onDelete(chat.conversation_id)}
                hitSlop={8}
              >
                <Icon name="trash-outline" size={18} color={colors.text2} />
              </Pressable>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  grow: { flex: 1 },
});
