// The chat screen's sheet: earlier conversations (pick, delete, clear the
// current one), the skills and the settings, each under its tab.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { TaviSettingsPanel } from '../panels/TaviSettingsPanel';
import { TaviSkillsPanel } from '../panels/TaviSkillsPanel';
import type { TaviConversation } from '../protocol/taviTypes';
import { chatsCount } from './chatScreenRules';
import type { ChatTexts } from './chatTexts';

/**
 * The tab names double as keys into `texts.tabs` and as the values the sheet's body is chosen by.
 * A new tab needs a label there, an entry in `TABS` and its own branch in the `ScrollView`.
 */
export type SheetTab = 'chats' | 'skills' | 'settings';
/**
 * The order here is the order of the buttons from left to right.
 */
const TABS: readonly SheetTab[] = ['chats', 'skills', 'settings'];
const SHEET_FRAME = { minHeight: '55%', maxHeight: '85%', radius: 28, dim: 0.7 } as const;
/**
 * Added to the bottom safe-area inset, so the sheet keeps some room on devices without one: an
 * inset of 34 gives a `bottomRoom` of 46, an inset of 0 gives 12.
 */
const ROOM_BELOW = 12;

export interface ChatsSheetProps {
  /**
   * Null closes the sheet; there is no separate flag for being visible.
   */
  tab: SheetTab | null;
  onTab(tab: SheetTab): void;
  onClose(): void;
  language: string;
  texts: ChatTexts;
  conversations: readonly TaviConversation[];
  /**
   * Null matches no row, so no conversation is highlighted.
   */
  currentId: string | null;
  /**
   * Decides only whether the clear button is drawn; the list of conversations does not depend on
   * it.
   */
  hasMessages: boolean;
  onSelect(id: string): void;
  /**
   * Called straight from the tap on the trash icon, so any confirmation belongs to the parent.
   */
  onDelete(id: string): void;
  onClear(): void;
}

/**
 * Holds no state: a tap on a tab only calls `onTab`, and the highlight and body change once the
 * parent passes the new `tab`. Only the chosen tab's content is mounted, so switching away
 * discards whatever local state that panel kept. `keyboardShouldPersistTaps` lets a tap inside the
 * list work at once while the keyboard is up, instead of being spent on closing it.
 */
export function TaviChatsSheet(props: ChatsSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={props.tab !== null}
      onClose={props.onClose}
      testID="tavi-sheet"
      backdropTestID="tavi-sheet-backdrop"
      frame={{ ...SHEET_FRAME, bottomRoom: insets.bottom + ROOM_BELOW }}
    >
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Pressable
            key={tab}
            testID={`tavi-tab-${tab}`}
            onPress={() => props.onTab(tab)}
            style={[styles.tab, props.tab === tab && { backgroundColor: colors.hover }]}
          >
            <QvText style={{ color: props.tab === tab ? colors.text : colors.text2 }}>{props.texts.tabs[tab]}</QvText>
          </Pressable>
        ))}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {props.tab === 'skills' ? <TaviSkillsPanel /> : null}
        {props.tab === 'settings' ? <TaviSettingsPanel /> : null}
        {props.tab === 'chats' ? <ChatList {...props} /> : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The empty notice appears under the count line rather than in place of it, so the clear button
 * stays reachable for an unsaved thread even with no conversations listed.
 */
function ChatList(props: ChatsSheetProps) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <View>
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
      {props.conversations.length === 0 ? <QvText style={{ color: colors.text3 }}>{t('noChats')}</QvText> : null}
      {props.conversations.map((chat) => {
        const current = chat.conversation_id === props.currentId;
        // The trash button sits inside the row's own `Pressable`; the innermost one takes the
        // touch, so deleting does not also select the chat. The second line falls back to the
        // message count only when `last_message` is null, so an empty string stays as an empty
        // line.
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
    </View>
  );
}

/**
 * `flexShrink` with `minHeight: 0` lets the list become shorter than its content and scroll,
 * leaving the tabs in place. `grow` gives the title column the width the icon leaves, which is
 * what cuts long titles to one line.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 6, paddingBottom: 10 },
  tab: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  list: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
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
