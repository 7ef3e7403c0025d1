// The assistant's header panels: the conversations, the skills with the
// discovery services, and the taste notes with the listener's own key.
import { StyleSheet, View } from 'react-native';
import { SKILL_GROUPS, groupCount, taviSkillStrings } from '../../assistant/panels/skillStrings';
import type { TaviConversation } from '../../assistant/protocol/taviTypes';
import { useTheme } from '../../design/useTheme';
import { useLanguage } from '../../i18n/LanguageContext';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvFocusRegion } from '../kit/tvFocus';
import { TvSurface } from '../kit/TvSurface';
import { TvTextInput } from '../kit/TvTextInput';
import type { TvTaviT } from '../../i18n/texts/tv/tvTaviTexts';
import type { TvTaviPanelsState } from './useTvTaviPanels';

/**
 * Shared by the three panels; the heading role lets assistive technology announce the title as a
 * heading.
 */
function Heading({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text role="heading" style={[styles.heading, { color: colors.text }]}>
      {text}
    </Text>
  );
}

/**
 * The parent owns the list. Opening and deleting just report an id, and the rows change when the
 * parent passes new conversations.
 */
export interface TvChatsPanelProps {
  t: TvTaviT;
  conversations: readonly TaviConversation[];
  /**
   * Marks the matching row as selected; null matches none, as for a chat that is not in the list
   * yet.
   */
  currentId: string | null;
  onOpen(id: string): void;
  onDelete(id: string): void;
}

/**
 * Each row is two separate focus targets, the conversation itself and its delete button, so that
 * the remote can reach both. An empty list shows a line of text under the heading, and a
 * conversation without a message_count reads as 0 messages.
 */
export function TvChatsPanel({ t, conversations, currentId, onOpen, onDelete }: TvChatsPanelProps) {
  const { colors } = useTheme();
  return (
    <TvFocusRegion panel style={[styles.panel, { borderColor: colors.line }]}>
      <Heading text={t('history')} />
      {conversations.length === 0 ? <Text style={{ color: colors.text3 }}>{t('noChatsYet')}</Text> : null}
      {conversations.map((conversation) => {
        // An empty title falls back to the general word as well as a missing one. The result also
        // goes into the delete button's accessibility label, since that button shows an icon and
        // no text of its own.
        const title = conversation.title || t('chat');
        return (
          <View key={conversation.conversation_id} style={styles.chatRow}>
            <TvSurface
              selected={conversation.conversation_id === currentId}
              onPress={() => onOpen(conversation.conversation_id)}
              style={styles.chat}
              accessibilityLabel={title}
            >
              <Text numberOfLines={1} style={[styles.chatTitle, { color: colors.text }]}>
                {title}
              </Text>
              <Text style={{ color: colors.text3 }}>{`${conversation.message_count ?? 0} ${t('messagesWord')}`}</Text>
            </TvSurface>
            <TvButton
              compact
              label=""
              icon="trash-outline"
              accessibilityLabel={`${t('deleteChatLabel')}: ${title}`}
              onPress={() => onDelete(conversation.conversation_id)}
            />
          </View>
        );
      })}
    </TvFocusRegion>
  );
}

/**
 * Draws what the panels state holds and passes each press back to it; nothing is stored here. The
 * groups come first, each with its count and one button per skill, then the automatic mix, the
 * daily switch and the memory switch. mixBusy and dailyBusy disable their own button while that
 * work is running.
 */
export function TvSkillsPanel({ t, panels }: { t: TvTaviT; panels: TvTaviPanelsState }) {
  const { colors } = useTheme();
  // The phone's skills screen names the groups and skills alike.
  const names = taviSkillStrings(useLanguage());
  // The preferences list the skills that are switched off. Until they have loaded the list is
  // empty, so each skill shows as on.
  const disabled = panels.prefs?.disabled ?? [];
  // Comparing with true turns a value that has not loaded into off. The same flag picks the label
  // and the active look, so the two cannot disagree.
  const dailyOn = panels.daily?.enabled === true;
  // Read from the same preferences as the skills, but with the opposite default: before they load,
  // memory shows as off.
  const memoryOn = panels.prefs?.syncMemory === true;
  return (
    <TvFocusRegion panel style={[styles.panel, { borderColor: colors.line }]}>
      <Heading text={t('skillsHeading')} />
      <Text style={{ color: colors.text2 }}>{t('skillsLine')}</Text>
      {SKILL_GROUPS.map((group) => {
        // Counted from the same disabled list the buttons use. With on at 3 and total at 5 the
        // caption ends in (3/5).
        const count = groupCount(group.skills, disabled);
        return (
          <View key={group.id} style={styles.group}>
            <Text style={[styles.caption, { color: colors.text2 }]}>
              {`${names.groups[group.id]} (${count.on}/${count.total})`}
            </Text>
            <View style={styles.wrap}>
              {group.skills.map((skill) => {
                // A skill is on when it is absent from the disabled list, so a newly added skill
                // starts switched on. The number in its label comes from the usage record, and a
                // skill without an entry there shows 0×.
                const on = !disabled.includes(skill);
                return (
                  <TvButton
                    key={skill}
                    compact
                    variant={on ? 'primary' : 'secondary'}
                    active={on}
                    label={`${names.skills[skill]} (${panels.prefs?.usage[skill] ?? 0}×)`}
                    onPress={() => panels.toggleSkill(skill)}
                  />
                );
              })}
            </View>
          </View>
        );
      })}
      <View style={styles.wrap}>
        <TvButton
          compact
          icon="sparkles"
          label={panels.mixBusy ? '...' : t('autoMix')}
          disabled={panels.mixBusy}
          onPress={panels.buildAutoMix}
        />
        <TvButton
          compact
          active={dailyOn}
          label={t(dailyOn ? 'dailyOn' : 'dailyOff')}
          disabled={panels.dailyBusy}
          onPress={panels.toggleDaily}
        />
        <TvButton
          compact
          active={memoryOn}
          label={t(memoryOn ? 'memoryOn' : 'memoryOff')}
          onPress={panels.toggleMemory}
        />
      </View>
    </TvFocusRegion>
  );
}

/**
 * The taste, url, key and model fields are controlled inputs whose text lives in the panels state,
 * so what was typed does not depend on this panel staying mounted. The save, test and remove
 * buttons pass no values along; their handlers belong to that same state. keyNote is the line of
 * feedback beneath them and is left out while empty.
 */
export function TvTasteKeyPanel({ t, panels }: { t: TvTaviT; panels: TvTaviPanelsState }) {
  const { colors } = useTheme();
  // Whether to use the own key is a preference, while the key itself is described by ownKey. The
  // two load and change apart, so the switch can be on with no key configured.
  const useOwn = panels.prefs?.useOwnKey === true;
  // Decides three things together: the status line beside the switch, the placeholder of the key
  // field and whether the remove button exists. Before ownKey has loaded it is false, and the
  // panel looks as it does without a key.
  const configured = panels.ownKey?.configured === true;
  return (
    <TvFocusRegion panel style={[styles.panel, { borderColor: colors.line }]}>
      <Heading text={t('tasteHeading')} />
      <View style={styles.fieldRow}>
        <View style={styles.grow}>
          <TvTextInput
            value={panels.taste}
            onChangeText={panels.setTaste}
            placeholder={t('tastePlaceholder')}
            aria-label={t('tastePlaceholder')}
          />
        </View>
        <TvButton compact variant="primary" label={t('saveTaste')} onPress={panels.saveTaste} />
      </View>
      <View style={styles.fieldRow}>
        <TvButton
          compact
          active={useOwn}
          label={t(useOwn ? 'useOwnKeyOn' : 'useOwnKeyOff')}
          onPress={panels.toggleOwnKey}
        />
        {configured ? (
          <Text style={{ color: colors.accent }}>{`${t('configured')} · ${panels.ownKey?.key ?? ''}`}</Text>
        ) : null}
      </View>
      <TvTextInput
        value={panels.url}
        onChangeText={panels.setUrl}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="https://.../v1"
        aria-label="https://.../v1"
      />
      <TvTextInput
        value={panels.key}
        onChangeText={panels.setKey}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        placeholder={configured ? (panels.ownKey?.key ?? t('keyPlaceholder')) : t('keyPlaceholder')}
        aria-label={t('keyPlaceholder')}
      />
      <TvTextInput
        value={panels.model}
        onChangeText={panels.setModel}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('modelPlaceholder')}
        aria-label={t('modelPlaceholder')}
      />
      <View style={styles.wrap}>
        <TvButton compact variant="primary" label={t('saveKey')} onPress={panels.saveKey} />
        <TvButton compact label={t('testKey')} onPress={panels.testKey} />
        {configured ? <TvButton compact label={t('removeKey')} onPress={panels.removeKey} /> : null}
      </View>
      {panels.keyNote ? <Text style={{ color: colors.accent }}>{panels.keyNote}</Text> : null}
    </TvFocusRegion>
  );
}

/**
 * chat and grow take the width left over in their rows, which keeps the delete and save buttons at
 * their natural size at the right edge. wrap lets the skill buttons run on to further lines
 * instead of leaving the panel.
 */
const styles = StyleSheet.create({
  panel: { gap: 12, borderWidth: 1, borderRadius: 18, padding: 16 },
  heading: { fontSize: 19, fontWeight: '800' },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chat: { flex: 1, padding: 12, gap: 2 },
  chatTitle: { fontSize: 15, fontWeight: '700' },
  group: { gap: 6 },
  caption: { fontSize: 13, fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
