/**
 * The TV settings section, so far with its display card only (safe margins
 * and the interface scale); the playback, search, effects, resolver and
 * account cards are still to come.
 */
import { usePairText } from '../../i18n/usePairText';
import { TvPage } from '../kit/TvPage';
import type { TvSettingsViewProps } from '../shell/sectionProps';
import { TvDisplayCard } from './settings/TvDisplayCard';

export function TvSettingsView({ display, onUpdateDisplay }: TvSettingsViewProps) {
  const pick = usePairText();
  return (
    <TvPage title={pick('Settings', 'Ayarlar')} uiScale={display.uiScale}>
      <TvDisplayCard display={display} onUpdateDisplay={onUpdateDisplay} />
    </TvPage>
  );
}
