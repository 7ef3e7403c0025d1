/*
 * Checks that a link tapped in a sheet waits for the sheet to leave, and is dropped if the sheet
 * comes back first. The host wires the hook and the sheet to one `visible` flag, and the tests end
 * the slides by hand, so each tap falls clearly before or after the sheet has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { finishModalAnimations } from '../account/testing/sessionHarness';
import { BottomSheet } from './BottomSheet';
import { renderThemed } from './testing/renderThemed';
import { useFollowOnceGone } from './sheetGone';

const opened = vi.fn();

// A sheet with one link, the button that opens it, and a reply that may come late.
function Host() {
  const [visible, setVisible] = useState(false);
  const leave = useFollowOnceGone(visible, () => setVisible(false));
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <Pressable testID="late-reply" onPress={() => leave.follow(opened)} />
      <BottomSheet visible={visible} onClose={() => setVisible(false)} onGone={leave.onGone} testID="sheet">
        <Pressable testID="link" onPress={() => leave.follow(opened)} />
      </BottomSheet>
    </>
  );
}

const slideEnds = () => act(finishModalAnimations);
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

// The mock is shared by the whole file, so calls counted in one test would show up in the next.
beforeEach(() => opened.mockClear());

describe('a link from a sheet', () => {
  it('is forgotten when the sheet opens again before it had gone', async () => {
    await renderThemed(<Host />);
    tap('open');
    slideEnds();
    // The sheet is still on screen, so `follow` closes it and only stores `opened`.
    tap('link');
    // Comes before the slide ends: `visible` turns true again and the hook's effect clears the
    // stored link, so the later close through the backdrop has nothing to run.
    tap('open');
    slideEnds();
    tap('sheet-backdrop');
    slideEnds();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens at once when the sheet has already gone', async () => {
    await renderThemed(<Host />);
    tap('open');
    slideEnds();
    tap('sheet-backdrop');
    slideEnds();
    // The finished slide has marked the sheet as gone, so `follow` calls `opened` directly instead
    // of storing it for an `onGone` that has already run.
    tap('late-reply');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
