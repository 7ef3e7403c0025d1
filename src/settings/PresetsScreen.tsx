// The presets screen at its plainest until its own content arrives; reachable signed in or out.
import { usePresetT } from '../i18n/usePresetT';
import { useRouter } from '../navigation/useRouter';
import { ScreenLine, TitledScreen } from '../ui/TitledScreen';

export function PresetsScreen() {
  const { t } = usePresetT();
  return (
    <TitledScreen testID="presets-screen" title={t('title')} onBack={useRouter().back}>
      <ScreenLine>{t('subtitle')}</ScreenLine>
    </TitledScreen>
  );
}
