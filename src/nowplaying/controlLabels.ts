// Names of the player's icon-only buttons, as a screen reader reads them.
import { useCaseLanguage } from '../ui/useCaseLanguage';

export const CONTROL_LABELS = {
  like: { en: 'Like', tr: 'Beğen' },
  close: { en: 'Close', tr: 'Kapat' },
  play: { en: 'Play', tr: 'Çal' },
  pause: { en: 'Pause', tr: 'Duraklat' },
  previous: { en: 'Previous', tr: 'Önceki' },
  next: { en: 'Next', tr: 'Sonraki' },
  shuffle: { en: 'Shuffle', tr: 'Karıştır' },
  smartMix: { en: 'Smart mix', tr: 'Akıllı karışım' },
  showMiniPlayer: { en: 'Show the mini player', tr: 'Mini oynatıcıyı göster' },
  removeFromQueue: { en: 'Remove from queue', tr: 'Kuyruktan kaldır' },
  clearQueue: { en: 'Clear queue', tr: 'Kuyruğu temizle' },
} as const;

export type ControlLabel = keyof typeof CONTROL_LABELS;

export function useControlLabel(): (label: ControlLabel) => string {
  const language = useCaseLanguage();
  return (label) => CONTROL_LABELS[label][language];
}
