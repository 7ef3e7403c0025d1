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
import type { TvTaviTexts } from './tvTaviTexts';
import type { TvTaviPanelsState } from './useTvTaviPanels';

function Heading({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text role="heading" style={[styles.heading, { color: colors.text }]}>
      {text}
    </Text>
  );
}

export interface TvChatsPanelProps {
  texts: TvTaviTexts;
  conversations: readonly TaviConversation[];
  currentId: string | null;
  onOpen(id: string): void;
  onDelete(id: string): void;
}

export function TvChatsPanel({ texts, conversations, currentId, onOpen, onDelete }: TvChatsPanelProps) {
  const { colors } = useTheme();
  return (
    <TvFocusRegion panel style={[styles.panel, { borderColor: colors.line }]}>
      <Heading text={texts.history} />
      {conversations.length === 0 ? <Text style={{ color: colors.text3 }}>{texts.noChats}</Text> : null}
      {conversations.map((conversation) => {
        const title = conversation.title || texts.chat;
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
              <Text style={{ color: colors.text3 }}>{`${conversation.message_count ?? 0} ${texts.messages}`}</Text>
            </TvSurface>
            <TvButton
              compact
              label=""
              icon="trash-outline"
              accessibilityLabel={`${texts.deleteChat}: ${title}`}
              onPress={() => onDelete(conversation.conversation_id)}
            />
          </View>
        );
      })}
    </TvFocusRegion>
  );
}

export function TvSkillsPanel({ texts, panels }: { texts: TvTaviTexts; panels: TvTaviPanelsState }) {
  const { colors } = useTheme();
  // The phone's skills screen names the groups and skills alike.
  const names = taviSkillStrings(useLanguage());
  const disabled = panels.prefs?.disabled ?? [];
  const dailyOn = panels.daily?.enabled === true;
  const memoryOn = panels.prefs?.syncMemory === true;
  return (
    <TvFocusRegion panel style={[styles.panel, { borderColor: colors.line }]}>
      <Heading text={texts.skillsHeading} />
      <Text style={{ color: colors.text2 }}>{texts.skillsLine}</Text>
      {SKILL_GROUPS.map((group) => {
        const count = groupCount(group.skills, disabled);
        return (
          <View key={group.id} style={styles.group}>
            <Text style={[styles.caption, { color: colors.text2 }]}>
              {`${names.groups[group.id]} (${count.on}/${count.total})`}
            </Text>
            <View style={styles.wrap}>
              {group.skills.map((skill) => {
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
          label={panels.mixBusy ? '...' : texts.autoMix}
          disabled={panels.mixBusy}
          onPress={panels.buildAutoMix}
        />
        <TvButton
          compact
          active={dailyOn}
          label={texts.daily(dailyOn)}
          disabled={panels.dailyBusy}
          onPress={panels.toggleDaily}
        />
        <TvButton compact active={memoryOn} label={texts.memory(memoryOn)} onPress={panels.toggleMemory} />
      </View>
    </TvFocusRegion>
  );
}

export function TvTasteKeyPanel({ texts, panels }: { texts: TvTaviTexts; panels: TvTaviPanelsState }) {
  const { colors } = useTheme();
  const useOwn = panels.prefs?.useOwnKey === true;
  const configured = panels.ownKey?.configured === true;
  return (
    <TvFocusRegion panel style={[styles.panel, { borderColor: colors.line }]}>
      <Heading text={texts.tasteHeading} />
      <View style={styles.fieldRow}>
        <View style={styles.grow}>
          <TvTextInput
            value={panels.taste}
            onChangeText={panels.setTaste}
            placeholder={texts.tastePlaceholder}
            aria-label={texts.tastePlaceholder}
          />
        </View>
        <TvButton compact variant="primary" label={texts.saveTaste} onPress={panels.saveTaste} />
      </View>
      <View style={styles.fieldRow}>
        <TvButton compact active={useOwn} label={texts.useOwnKey(useOwn)} onPress={panels.toggleOwnKey} />
        {configured ? (
          <Text style={{ color: colors.accent }}>{`${texts.configured} · ${panels.ownKey?.key ?? ''}`}</Text>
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
        placeholder={configured ? (panels.ownKey?.key ?? texts.keyPlaceholder) : texts.keyPlaceholder}
        aria-label={texts.keyPlaceholder}
      />
      <TvTextInput
        value={panels.model}
        onChangeText={panels.setModel}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={texts.modelPlaceholder}
        aria-label={texts.modelPlaceholder}
      />
      <View style={styles.wrap}>
        <TvButton compact variant="primary" label={texts.saveKey} onPress={panels.saveKey} />
        <TvButton compact label={texts.testKey} onPress={panels.testKey} />
        {configured ? <TvButton compact label={texts.removeKey} onPress={panels.removeKey} /> : null}
      </View>
      {panels.keyNote ? <Text style={{ color: colors.accent }}>{panels.keyNote}</Text> : null}
    </TvFocusRegion>
  );
}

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
