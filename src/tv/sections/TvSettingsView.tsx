// The TV settings section: one page of six cards. Almost every control writes
// straight through to a program-wide store; only the display record goes back
// to the shell, which owns it.
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { TvPage } from '../kit/TvPage';
import type { TvSettingsViewProps } from '../shell/sectionProps';
import { TvAccountCard } from './settings/TvAccountCard';
import { TvAudioCard } from './settings/TvAudioCard';
import { TvCacheCard } from './settings/TvCacheCard';
import { TvDisplayCard } from './settings/TvDisplayCard';
import { TvLookCard } from './settings/TvLookCard';
import { TvSmartCard } from './settings/TvSmartCard';

export function TvSettingsView({ display, onUpdateDisplay }: TvSettingsViewProps) {
  const t = useT(TV_TEXTS);
  return (
    <TvPage title={t('settings')} uiScale={display.uiScale}>
      <TvDisplayCard display={display} onUpdateDisplay={onUpdateDisplay} />
      <TvSmartCard />
      <TvAudioCard />
      <TvCacheCard />
      <TvLookCard />
      <TvAccountCard />
    </TvPage>
  );
}
