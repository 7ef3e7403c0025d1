// The lyrics sheet: the track's row over its lyrics.
import { useWindowDimensions } from 'react-native';
import { SP } from '../../design/tokens';
import type { Track } from '../../player/track';
import { useAuth } from '../../account/AuthProvider';
import { useT } from '../../i18n/useT';
import { NpMainRow } from '../NpMainRow';
import { SheetFrame } from '../sheets/SheetFrame';
import { useLyricOffsets } from './engine/useLyricOffsets';
import { LyricsBody } from './LyricsBody';
import type { LyricsPanel } from './useLyricsPanel';

export function LyricsSheet({ panel, track }: { panel: LyricsPanel; track: Track }) {
  const t = useT();
  const { user } = useAuth();
  const offsets = useLyricOffsets(user ? String(user.user_id) : null);
  const { width } = useWindowDimensions();
  return (
    <SheetFrame testID="lyrics-sheet" label={t('lyrics')} visible={panel.lyricsOpen} onClose={panel.closeLyrics}>
      <NpMainRow
        testID="lyrics-sheet-head"
        cover={track.cover_art ?? null}
        title={track.title ?? ''}
        artist={track.artist ?? ''}
        size={48}
        width={width - 2 * SP.lg}
      />
      <LyricsBody
        track={track}
        loading={panel.lyricsLoading}
        syncedLines={panel.syncedLines}
        plainLyrics={panel.plainLyrics}
        offsets={offsets}
      />
    </SheetFrame>
  );
}
