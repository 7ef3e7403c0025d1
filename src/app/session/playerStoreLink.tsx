// The player's store in the root composition: it reads achievements, the
// library and downloads here (each a stand-in until its store has mounted) and
// hands them to the player, whose folder imports only the folders below it.
// Apart from the other links, so the signed-in start carries none of those stores' code.
import type { ReactNode } from 'react';
import { useDownloads } from '../../library/useDownloads';
import { useLibrary } from '../../library/useLibrary';
import { PlayerProvider } from '../../player/store/PlayerProvider';
import { useAchievements } from '../../settings/useAchievements';

export function PlayerStore({ children, backgroundWork }: { children?: ReactNode; backgroundWork?: boolean }) {
  const { refresh } = useAchievements();
  const { records } = useDownloads();
  const { likes } = useLibrary();
  return (
    <PlayerProvider likes={likes} downloads={records} refreshAchievements={refresh} backgroundWork={backgroundWork}>
      {children}
    </PlayerProvider>
  );
}
