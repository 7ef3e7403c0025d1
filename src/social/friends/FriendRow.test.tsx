/*
 * Renders a friend's row in both languages and checks the accessible names of its four icon
 * buttons, which show no text of their own.
 */
import { screen } from '@testing-library/react';
import { renderThemed } from '../../ui/testing/renderThemed';
import { FriendRow } from './FriendRow';

describe('FriendRow', () => {
  it.each([
    [false, ['Message', 'Block', 'Report', 'Invite to the room']],
    [true, ['Mesaj gönder', 'Engelle', 'Şikayet et', 'Odaya davet et']],
  ])('turkish=%s names its buttons by what they do', async (turkish, names) => {
    // The row is rendered for a host, because the invite button is absent otherwise and its lookup
    // would throw.
    const noop = () => undefined;
    await renderThemed(
      <FriendRow
        person={{ user_id: 'u1', username: 'ada' }}
        turkish={turkish}
        isHost
        inRoom={false}
        onChat={noop}
        onBlock={noop}
        onReport={noop}
        onInvite={noop}
      />,
    );
    // Lookup goes by test id, not by name, so a wrong label shows up as a difference in the
    // compared lists.
    const labels = ['dm', 'block', 'report', 'invite'].map((part) =>
      screen.getByTestId(`friends-${part}-u1`).getAttribute('aria-label'),
    );
    expect(labels).toEqual(names);
  });
});
