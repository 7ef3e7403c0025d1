// The playlist import at its plainest until its own content arrives: the link it was opened with.
import { usePairText } from '../i18n/usePairText';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { ScreenLine, TitledScreen } from '../ui/TitledScreen';

export function ImportScreen() {
  const { url } = useLocalSearchParams<{ url: string }>();
  const pick = usePairText();
  const link = typeof url === 'string' ? url : '';
  return (
    <TitledScreen
      testID="import-screen"
      title={pick('Import playlist', 'Çalma listesi içe aktar')}
      onBack={useRouter().back}
    >
      {link ? <ScreenLine testID="import-screen-url">{link}</ScreenLine> : null}
    </TitledScreen>
  );
}
