// "Pick Correct Match": the other streams of the current track.
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import type { TvPlayerT } from '../../../i18n/texts/tv/tvPlayerTexts';
import type { MatchAlternate } from '../../../player/resolver/matchRebind';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import { TvModal } from '../../kit/TvModal';
import { TvSurface } from '../../kit/TvSurface';
import type { TvMatchPicker } from './useTvMatchPicker';

/**
 * Share of the window height that the dialog may fill, before a fixed 40 is taken off. In a window
 * 1000 high the content is capped at 1000 * 0.82 - 40 = 780.
 */
const MAX_HEIGHT_SHARE = 0.82;

/**
 * Builds the small line under a title. The tests run in order, so a stream flagged both current
 * and likely reads as current. The label is joined to the artist with no separator, so any space
 * or dot between them has to be part of the translated text.
 */
function secondLine(alternate: MatchAlternate, t: TvPlayerT): string {
  // Anything but a string becomes empty text, which keeps words like "undefined" or "null" out of
  // the joined line; a label then stands alone.
  const artist = typeof alternate.artist === 'string' ? alternate.artist : '';
  if (alternate.current) return artist + t('matchCurrent');
  if (alternate.likely) return artist + t('matchLikely');
  return artist;
}

/**
 * Holds no state of its own: `picker` supplies the open flag, the loading flag and the streams.
 * Loading is tested before the empty list, so "none found" can't show while a search is still
 * running. A press on a row hands the stream to pickAlternate and does nothing else, so closing
 * the dialog after a choice is up to the picker. Rows are keyed by `youtube_id`, which must
 * therefore be unique within the list.
 */
export function TvMatchDialog({ picker, t }: { picker: TvMatchPicker; t: TvPlayerT }) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // Used twice, as the modal's label and as the visible heading, so the two can't differ.
  const title = t('matchTitle');
  return (
    <TvModal visible={picker.open} onClose={picker.close} label={title}>
      <View style={{ maxHeight: height * MAX_HEIGHT_SHARE - 40 }}>
        <View style={styles.head}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <TvButton compact hasTVPreferredFocus icon="close" label={t('closeDialog')} onPress={picker.close} />
        </View>
        {picker.loading ? (
          <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} />
        ) : picker.alternates.length === 0 ? (
          <Text style={[styles.empty, { color: colors.text2 }]}>{t('matchNone')}</Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
            {picker.alternates.map((alternate) => (
              <TvSurface
                key={alternate.youtube_id}
                selected={!!alternate.current}
                style={styles.row}
                accessibilityLabel={alternate.title}
                onPress={() => void picker.pickAlternate(alternate)}
              >
                <View style={styles.rowInner}>
                  <View style={styles.texts}>
                    <Text
                      numberOfLines={1}
                      style={[styles.rowTitle, { color: alternate.current ? colors.accent : colors.text }]}
                    >
                      {alternate.title}
                    </Text>
                    <Text numberOfLines={1} style={[styles.rowSub, { color: colors.text3 }]}>
                      {secondLine(alternate, t)}
                    </Text>
                  </View>
                  <Icon
                    name={alternate.current ? 'checkmark-circle' : 'play-circle'}
                    size={22}
                    color={alternate.current ? colors.accent : colors.text2}
                  />
                </View>
              </TvSurface>
            ))}
          </ScrollView>
        )}
      </View>
    </TvModal>
  );
}

/**
 * `list` may shrink, so a long set of streams scrolls inside the height cap instead of pushing
 * past it, and the heading with its close button stays in view. `texts` sets minWidth 0 so that a
 * long title is cut to one line rather than squeezing out the icon beside it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '900' },
  spinner: { marginVertical: 40 },
  empty: { fontSize: 15, fontWeight: '600', textAlign: 'center', marginVertical: 30 },
  list: { flexShrink: 1 },
  rows: { gap: 8 },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 15, fontWeight: '800' },
  rowSub: { fontSize: 12, marginTop: 2 },
});
