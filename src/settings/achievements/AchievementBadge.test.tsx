/*
 * Checks which colors, glyph and dimming a badge gets from its limited, locked and tier props.
 * Glyphs are found as text, since the icon font draws each one as the character whose code point
 * the glyph map lists.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { screen } from '@testing-library/react';
import { renderThemed, rgb } from '../../ui/testing/renderThemed';
import { AchievementBadge } from './AchievementBadge';

describe('AchievementBadge', () => {
  it('draws a limited, earned badge in the limited colours with its label', async () => {
    await renderThemed(<AchievementBadge testID="b" icon="star" label="Beta User" limited />);
    expect(screen.getByText('Beta User')).toBeTruthy();
    expect(screen.getByText('LIMITED')).toBeTruthy();
    expect(screen.getByTestId('b-medal').style.backgroundColor).toBe(rgb('#9f1239'));
    expect(screen.getByTestId('b')).not.toHaveStyle({ opacity: '0.35' });
  });

  // The badge is both gold and limited, so the medal color shows which one takes precedence. The
  // lock must replace the star, not join it.
  it('dims a locked badge and lets the tier colours win over limited', async () => {
    await renderThemed(
      <AchievementBadge testID="b" icon="star" label="Gold" tier="gold" limited locked size="small" />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: '0.35' });
    expect(screen.getByText(String.fromCodePoint(glyphMap['lock-closed']))).toBeTruthy();
    expect(screen.queryByText(String.fromCodePoint(glyphMap.star))).toBeNull();
    expect(screen.getByTestId('b-medal').style.backgroundColor).toBe(rgb('#713f12'));
  });
});
