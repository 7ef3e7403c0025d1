/*
 * Checks the order of two effects of one tap: the sheet has to be gone before onOpen is called.
 * Picked keeps the playlist in state so that the sheet's close request really hides it, and the
 * test ends each slide by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { finishModalAnimations } from '../account/testing/sessionHarness';
import { getT } from '../i18n/getT';
import type { PlaylistRecord } from '../library/playlistRecord';
import { renderThemed } from '../ui/testing/renderThemed';
import { CommunityActionSheet } from './CommunityActionSheet';

const ROAD: PlaylistRecord = { playlist_id: 'pl_road', name: 'Road', track_count: 3 };
const onOpen = vi.fn();

// The browser's long press: the sheet shows while a playlist is picked.
function Picked() {
  const [playlist, setPlaylist] = useState<PlaylistRecord | null>(ROAD);
  return (
    <CommunityActionSheet
      playlist={playlist}
      signedIn
      t={getT('en')}
      onClose={() => setPlaylist(null)}
      onOpen={onOpen}
      onToggle={() => undefined}
    />
  );
}

describe('the community playlist sheet', () => {
  it('opens the playlist only once the sheet has slid away', async () => {
    await renderThemed(<Picked />);
    // Ends the opening slide, so the later call can only end the closing one.
    act(finishModalAnimations);
    fireEvent.click(screen.getByTestId('qvpl-act-open'));
    // One frame passes with the closing slide unfinished; an onOpen called straight from the tap
    // would be caught here.
    await act(async () => new Promise(requestAnimationFrame));
    expect(onOpen).not.toHaveBeenCalled();
    act(finishModalAnimations);
    expect(screen.queryByTestId('qvpl-sheet')).toBeNull();
    expect(onOpen.mock.calls).toEqual([[ROAD]]);
  });
});
