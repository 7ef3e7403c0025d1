/*
 * Renders the switch on and off and checks its accessible name, its state, its colours and the
 * value a click reports.
 */
import { fireEvent, screen } from '@testing-library/react';
import { QvSwitch } from './QvSwitch';
import { renderThemed } from './testing/renderThemed';

/**
 * The toolkit's web switch falls back to this colour for its thumb when it is given no
 * `activeThumbColor`.
 */
const TEAL = 'rgb(0, 150, 136)';

// The drawn parts of the web switch: its track and its thumb.
function paints(root: HTMLElement): string[] {
  return [...root.querySelectorAll('div')].map((part) => getComputedStyle(part).backgroundColor);
}

describe('QvSwitch', () => {
  it.each([true, false])('on=%s is named, never teal, and reports a flip', async (on) => {
    const onValueChange = vi.fn();
    await renderThemed(<QvSwitch testID="switch" label="Scrobble plays" value={on} onValueChange={onValueChange} />);
    const input = screen.getByRole('switch', { name: 'Scrobble plays' });
    expect(input).toHaveProperty('checked', on);
    expect(paints(screen.getByTestId('switch'))).not.toContain(TEAL);
    fireEvent.click(input);
    // The handler receives the new value, so a switch that is on reports false.
    expect(onValueChange).toHaveBeenCalledWith(!on);
  });
});
