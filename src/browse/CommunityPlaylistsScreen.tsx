// The community playlists browser at its plainest until its own content arrives.
import { usePairText } from '../i18n/usePairText';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { ScreenLine, TitledScreen } from '../ui/TitledScreen';
import { communityParams } from './detailParams';

export function CommunityPlaylistsScreen() {
  const { section, genre } = communityParams(useLocalSearchParams());
  const pick = usePairText();
  return (
    <TitledScreen
      testID="community-playlists-screen"
      eyebrow={section ?? undefined}
      title={pick('Community playlists', 'Topluluk çalma listeleri')}
      onBack={useRouter().back}
    >
      {genre ? <ScreenLine testID="community-playlists-genre">{genre}</ScreenLine> : null}
    </TitledScreen>
  );
}
