/*
 * Puts alerts in through showSystemAlert and answers them in the rendered host; the two meet only
 * in the shared alert queue. Checked are the order of the buttons, which handler an answer runs,
 * and that a second alert waits for the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { alertQueue } from '../../platform/alert/alertQueue';
import { SystemAlertHost } from './SystemAlertHost';
import { showSystemAlert } from '../../platform/alert/systemAlert';

/**
 * Returns the live array the handlers push to, so a case can read after a click which of them ran.
 */
function ask() {
  const chosen: string[] = [];
  act(() =>
    showSystemAlert('Audio quality', undefined, [
      { text: '128 kbps', onPress: () => chosen.push('128') },
      { text: '192 kbps ✓', onPress: () => chosen.push('192') },
      { text: 'Cancel', style: 'cancel', onPress: () => chosen.push('cancel') },
    ]),
  );
  return chosen;
}

describe('system alert in the browser', () => {
  // The queue outlives a render, so an alert left open would turn up in the next case.
  afterEach(() => act(() => alertQueue.cancel()));

  it('shows the buttons in order under the title, which names the dialog', () => {
    render(<SystemAlertHost />);
    ask();
    expect(screen.getByRole('alertdialog', { name: 'Audio quality' })).toBeInTheDocument();
    expect(
      ['system-alert-button-0', 'system-alert-button-1', 'system-alert-button-2'].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(['128 kbps', '192 kbps ✓', 'Cancel']);
  });

  it.each([
    ['a button closes, then runs that button', 'system-alert-button-1', ['192']],
    ['the backdrop cancels, running the cancel button', 'system-alert-backdrop', ['cancel']],
  ])('%s', (_case, target, ran) => {
    render(<SystemAlertHost />);
    const chosen = ask();
    fireEvent.click(screen.getByTestId(target));
    // Comparing the whole array also shows that no other button's handler ran.
    expect(chosen).toEqual(ran);
    expect(screen.queryByTestId('system-alert')).not.toBeInTheDocument();
  });

  it('shows a second alert once the first is answered', () => {
    render(<SystemAlertHost />);
    ask();
    // Asked while the first is still open, so it has to wait its turn.
    act(() => showSystemAlert('Second', 'Message', [{ text: 'OK' }]));
    fireEvent.click(screen.getByTestId('system-alert-button-0'));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeInTheDocument();
    expect(screen.getByText('Message')).toBeInTheDocument();
  });
});
