// The completion chips under the search bar.
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { FONT, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { ContentText } from '../../ui/ContentText';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { SearchSuggestion } from './searchSuggestions';

const KIND_ICONS: Readonly<Record<string, IconName>> = { history: 'time-outline', live: 'musical-notes' };

export interface SearchSuggestionPanelProps {
  suggestions: readonly SearchSuggestion[];
  onPick: (text: string) => void;
}

export function SearchSuggestionPanel({ suggestions, onPick }: SearchSuggestionPanelProps) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View testID="search-suggestions-panel" style={styles.panel}>
      <QvText style={[styles.title, { color: colors.text3 }]}>{t('searchSuggestions').toLocaleUpperCase()}</QvText>
      <View style={styles.chips}>
        {suggestions.map((suggestion) => (
          <Pressable
            key={suggestion.text}
            testID={`search-suggestion-${suggestion.text}`}
            role="button"
            onPress={() => onPick(suggestion.text)}
            style={[
              styles.chip,
              { backgroundColor: withAlpha(colors.accent, 0.12), borderColor: withAlpha(colors.accent, 0.28) },
            ]}
          >
            <Icon name={KIND_ICONS[suggestion.kind] ?? 'sparkles'} size={14} color={colors.accent} />
            <ContentText numberOfLines={1} style={[styles.text, { color: colors.text }]}>
              {suggestion.text}
            </ContentText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: SP.lg, paddingBottom: SP.sm, gap: SP.sm },
  title: { fontSize: 11, fontFamily: FONT.bold, fontWeight: '700', letterSpacing: 1 },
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
