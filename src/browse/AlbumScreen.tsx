// The album page at its plainest until its own content arrives: the album the route names.
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { ScreenLine, TitledScreen } from '../ui/TitledScreen';
import { usePairText } from '../i18n/usePairText';
import { albumParams } from './detailParams';

export function AlbumScreen() {
  const { artist, title } = albumParams(useLocalSearchParams());
  const pick = usePairText();
  return (
    <TitledScreen testID="album-screen" eyebrow={pick('Album', 'Albüm')} title={title} onBack={useRouter().back}>
      {artist ? <ScreenLine testID="album-screen-artist">{artist}</ScreenLine> : null}
    </TitledScreen>
  );
}
