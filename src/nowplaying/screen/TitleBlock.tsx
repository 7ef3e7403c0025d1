// Title, artist and album links, the low-match warning and the like button.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PlayerPalette } from '../../design/presetLayout';
import { SP } from '../../design/tokens';
import type { ThemeColors } from '../../design/themeColors';
import { useT } from '../../i18n/useT';
import { albumHref, artistHref } from '../../navigation/detailHrefs';
import { useRouter } from '../../navigation/useRouter';
import type { Track } from '../../model/track';
import { ContentText } from '../../ui/ContentText';
import { displayText, fitDisplay } from '../../ui/displayText';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { PlayerChrome } from '../playerChrome';
import { primaryArtist } from './playerMath';
import { useControlLabel } from '../controlLabels';

/**
 * The caller has already decided `liked` and `lowMatch`; this block draws them and reports a like
 * press, without keeping a copy of its own.
 */
export interface TitleBlockProps {
  track: Track;
  chrome: PlayerChrome;
  colors: ThemeColors;
  palette: PlayerPalette;
  accent: string;
  liked: boolean;
  lowMatch: boolean;
  onLike: () => void;
}

/**
 * The title, artist, album and warning stack in one column that takes the free width, with the
 * like button beside it. The artist and album lines navigate by themselves through the router,
 * while the like press is handed to the caller.
 */
export function TitleBlock({ track, chrome, colors, palette, accent, liked, lowMatch, onLike }: TitleBlockProps) {
  const t = useT();
  const label = useControlLabel();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // A missing title becomes an empty string, so the size fitting, the text and the artist link all
  // receive a string.
  const title = track.title ?? '';
  // The title gets the window width less twice `SP.xl` and a further 56: on a window 390 wide that
  // is 334 less the two paddings. `useWindowDimensions` renders again on a resize or rotation, so
  // the size is worked out anew.
  const size = fitDisplay(title, width - 2 * SP.xl - 56, 30, 20, 'content');
  // Used for the links only; the line on screen still shows the full credit. "Ada, Bo" displays as
  // it is but links to "Ada". With no artist this is an empty string, and the artist press then
  // does nothing.
  const primary = primaryArtist(track.artist);
  // Anything but a non-empty string becomes null, which drops the whole album link instead of
  // leaving an empty pressable line.
  const album = typeof track.album === 'string' && track.album ? track.album : null;
  // Moves the row and the column's children together. The title's own `textAlign` comes from
  // `chrome.titleAlign`, a separate setting, so a change to one does not carry over to the other.
  const centred = chrome.metaAlign === 'center';
  return (
    <View style={[styles.row, centred && styles.centred]}>
      <View style={[styles.column, centred && styles.columnCentred]}>
        <ContentText
          testID="player-track-title"
          numberOfLines={2}
          style={[displayText(size), { color: colors.text, textAlign: chrome.titleAlign }]}
        >
          {title}
        </ContentText>
        <Pressable testID="player-artist-link" onPress={() => primary && router.push(artistHref(primary, { title }))}>
          <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text2 }]}>
            {track.artist ?? ''}
          </ContentText>
        </Pressable>
        {album ? (
          <Pressable
            testID="player-album-link"
            onPress={() => router.push(albumHref({ artist: primary, title: album }))}
          >
            <ContentText numberOfLines={1} style={[styles.album, { color: colors.text3 }]}>
              {album}
            </ContentText>
          </Pressable>
        ) : null}
        {lowMatch ? (
          <QvText testID="player-low-match" style={[styles.warning, { color: colors.warning }]}>
            {t('matchMayBeInaccurate')}
          </QvText>
        ) : null}
      </View>
      <Pressable
        testID="player-like-button"
        accessibilityRole="button"
        accessibilityLabel={label('like')}
        aria-pressed={liked}
        onPress={onLike}
        style={styles.like}
      >
        <Icon name={liked ? 'heart' : 'heart-outline'} size={26} color={liked ? accent : palette.muted} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the column become narrower than a long title, so the text is
 * cut or wrapped and the like button keeps its 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.md },
  centred: { justifyContent: 'center' },
  column: { flex: 1, minWidth: 0, gap: 2 },
  columnCentred: { alignItems: 'center' },
  artist: { fontSize: 16, fontWeight: '700' },
  album: { fontSize: 12.5 },
  warning: { fontSize: 11, fontWeight: '700', marginTop: 2 },
  like: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
