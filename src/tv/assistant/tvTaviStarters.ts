// The TV assistant's built-in starters, shown while the server offers none.
import type { TvTaviT } from '../../i18n/texts/tv/tvTaviTexts';
import type { StarterSection } from '../../assistant/protocol/taviTypes';

export function tvTaviStarters(t: TvTaviT): readonly StarterSection[] {
  return [
    { key: 'playlist', items: [t('starterPlaylist1'), t('starterPlaylist2')] },
    { key: 'mood', items: [t('starterMood1'), t('starterMood2')] },
    { key: 'random', items: [t('starterRandom1'), t('starterRandom2')] },
  ];
}
