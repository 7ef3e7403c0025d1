// The completion chips under the search bar.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { FONT, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { ContentText } from '../../ui/ContentText';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { SearchSuggestion } from './searchSuggestions';

/**
 * Kinds missing here get the 'sparkles' icon in the chip, so a new kind needs no entry to be
 * drawn. 'guess' is one such kind.
 */
const KIND_ICONS: Readonly<Record<string, IconName>> = { history: 'time-outline', live: 'musical-notes' };

export interface SearchSuggestionPanelProps {
  /**
   * Each text must occur once in the list, because it serves as the chip's React key.
   */
  suggestions: readonly SearchSuggestion[];
  /**
   * Gets the chip's text as shown. Pass the same function from render to render: a new one defeats
   * the memo of the panel and of every chip.
   */
  onPick: (text: string) => void;
}

/**
 * The memo compares props by identity, so a new `suggestions` array redraws the panel even when
 * its contents are equal. The chips then compare their own text and kind, and those that did not
 * change are skipped. `SuggestionChip` may stand below as a const because it is read only at
 * render time, after the module has run.
 */
export const SearchSuggestionPanel = memo(function SearchSuggestionPanel({
  suggestions,
  onPick,
}: SearchSuggestionPanelProps) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View testID="search-suggestions-panel" style={styles.panel}>
      <QvText style={[styles.title, { color: colors.text3 }]}>{t('searchSuggestions')}</QvText>
      <View style={styles.chips}>
        {suggestions.map((suggestion) => (
          <SuggestionChip key={suggestion.text} text={suggestion.text} kind={suggestion.kind} onPick={onPick} />
        ))}
      </View>
    </View>
  );
});

// Keyed by text and given plain values: a chip that stays from one keystroke to the next is not drawn again.
const SuggestionChip = memo(function SuggestionChip({
  text,
  kind,
  onPick,
}: SearchSuggestion & Pick<SearchSuggestionPanelProps, 'onPick'>) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`search-suggestion-${text}`}
      role="button"
      onPress={() => onPick(text)}
      style={[
        styles.chip,
        { backgroundColor: withAlpha(colors.accent, 0.12), borderColor: withAlpha(colors.accent, 0.28) },
      ]}
    >
      <Icon name={KIND_ICONS[kind] ?? 'sparkles'} size={14} color={colors.accent} />
      <ContentText numberOfLines={1} style={[styles.text, { color: colors.text }]}>
        {text}
      </ContentText>
    </Pressable>
  );
});

/**
 * The chips wrap onto further rows. A text is capped at 220 wide and one line, so a long
 * suggestion cannot stretch its chip across the panel.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: SP.lg, paddingBottom: SP.sm, gap: SP.sm },
  title: { fontSize: 11, fontFamily: FONT.bold, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SP.md,
    paddingVertical: 6,
    borderRadius: R.pill,
    borderWidth: 1,
  },
  text: { maxWidth: 220, fontSize: 13 },
});
