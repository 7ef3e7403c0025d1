// The effects record as an editing screen holds it: the one in force at once,
// the stored one as soon as it is read; each change applies and is stored.
import { useEffect, useState } from 'react';
import { getAudioFx, loadAudioFx, saveAudioFx, type AudioFx } from './audioEffects';

export function useAudioFxCopy(): [AudioFx, (next: AudioFx) => void] {
  const [fx, setFx] = useState<AudioFx>(getAudioFx);
  useEffect(() => {
    let open = true;
    void loadAudioFx().then((stored) => {
      if (open) setFx(stored);
    });
    return () => {
      open = false;
    };
  }, []);
  const [change] = useState(() => (next: AudioFx) => {
    setFx(next);
    void saveAudioFx(next);
  });
  return [fx, change];
}
