/*
 * Checks what the profile badge shows for each mix of unread count and missing permission, and
 * that the active bar follows focus. Both tests render the icon alone with real theme colours and
 * find its parts by test id.
 */
import { render, screen } from '@testing-library/react';
import { getThemeColors } from '../../design/useThemeColors';
import { ProfileTabIcon } from './ProfileTabIcon';

describe('ProfileTabIcon', () => {
  // The columns are unread count, missing permission, expected label and expected alert mark. With
  // 3 unread and a missing permission the count wins and the mark stays away.
  it.each([
    [10, false, '9+', false],
    [3, true, '3', false],
    [0, true, null, true],
    [0, false, null, false],
  ])('with %j unread and a missing permission %j shows %j', (unread, missing, label, alert) => {
    render(
      <ProfileTabIcon color="#fff" focused unread={unread} permissionMissing={missing} colors={getThemeColors()} />,
    );
    const badge = screen.getByTestId('tab-profile-badge');
    if (label) expect(screen.getByTestId('tab-profile-badge-label')).toHaveTextContent(label);
    else expect(screen.queryByTestId('tab-profile-badge-label')).toBeNull();
    expect(screen.queryByTestId('tab-profile-badge-alert') !== null).toBe(alert);
    // The badge element is in the tree even when empty, so hiding it from assistive technology is
    // what tells the empty state apart.
    expect(badge.getAttribute('aria-hidden') === 'true').toBe(!label && !missing);
  });

  it('draws the active bar inside the indicator of the focused tab only', () => {
    const props = { color: '#fff', unread: 0, permissionMissing: false, colors: getThemeColors() };
    const indicator = { width: 52, height: 30 };
    const bar = { position: 'absolute' as const, height: 2 };
    const { rerender } = render(<ProfileTabIcon {...props} focused indicator={indicator} bar={bar} />);
    expect(screen.getByTestId('tab-active-bar')).toBeInTheDocument();
    // The same props with only `focused` changed, so the bar's absence can come from nothing else.
    rerender(<ProfileTabIcon {...props} focused={false} indicator={indicator} bar={bar} />);
    expect(screen.queryByTestId('tab-active-bar')).toBeNull();
  });
});
