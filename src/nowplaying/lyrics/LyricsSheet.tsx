// The lyrics sheet at its plainest: the track's row and the empty text, until
// the lyrics themselves are fetched and drawn.
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import type { Track } from '../../player/track';
import { QvText } from '../../ui/QvText';
import { NpMainRow } from '../NpMainRow';
import { SheetFrame } from '../sheets/SheetFrame';

export function LyricsSheet({ visible, track, onClose }: { visible: boolean; track: Track; onClose: () => void }) {
  const t = useT();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <SheetFrame testID="lyrics-sheet" label={t('lyrics')} visible={visible} onClose={onClose}>
      <NpMainRow
        testID="lyrics-sheet-head"
        cover={track.cover_art ?? null}
        title={track.title ?? ''}
        artist={track.artist ?? ''}
        size={48}
        width={width - 2 * SP.lg}
      />
      <QvText style={[styles.empty, { color: colors.text3 }]}>{t('noLyricsFound')}</QvText>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ empty: { textAlign: 'center', paddingVertical: SP.xl, fontSize: 14 } });
