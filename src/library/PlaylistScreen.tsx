// The playlist page at its plainest until its own content arrives: the list the route names.
import { useT } from '../i18n/useT';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { ScreenLine, TitledScreen } from '../ui/TitledScreen';

export function PlaylistScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string; token: string }>();
  const t = useT();
  return (
    <TitledScreen testID="playlist-screen" title={t('playlist')} onBack={useRouter().back}>
      <ScreenLine testID="playlist-screen-id">{id}</ScreenLine>
    </TitledScreen>
  );
}
