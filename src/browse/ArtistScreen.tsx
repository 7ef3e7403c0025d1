// The artist page at its plainest until its own content arrives: the artist the route names.
import { usePairText } from '../i18n/usePairText';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { TitledScreen } from '../ui/TitledScreen';
import { artistParams } from './detailParams';

export function ArtistScreen() {
  const { name } = artistParams(useLocalSearchParams());
  const pick = usePairText();
  return (
    <TitledScreen testID="artist-screen" eyebrow={pick('Artist', 'Sanatçı')} title={name} onBack={useRouter().back} />
  );
}
