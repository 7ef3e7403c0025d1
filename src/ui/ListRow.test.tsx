/*
 * Draws a row under a theme and checks what stands at its end, how its texts are cut, and when its
 * divider appears. Icons are characters of the icon font, so the tests look for a glyph as text by
 * its code point. Each test mounts a row with an icon, a title and a note, and overrides only the
 * properties it is about.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { fireEvent, screen } from '@testing-library/react';
import { ListRow, type ListRowProps } from './ListRow';
import { QvText } from './QvText';
import { renderThemed, rgb } from './testing/renderThemed';

const CHEVRON = String.fromCodePoint(glyphMap['chevron-forward']);
const row = () => screen.getByTestId('row');

/**
 * There is no `onPress` among the defaults, so a row is inert unless a test passes one.
 */
async function mount(props: Partial<ListRowProps>) {
  await renderThemed(<ListRow testID="row" icon="moon" title="Sleep timer" sub="Off" {...props} />);
}

describe('ListRow', () => {
  it('leads on with a chevron when pressable', async () => {
    const onPress = vi.fn();
    await mount({ onPress });
    expect(row()).toHaveTextContent(CHEVRON);
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The title here is short, which shows that the limit is set whatever the length of the text.
  it('cuts its title and its sub-text at two lines each', async () => {
    await mount({ sub: 'A long explanation '.repeat(20) });
    for (const text of [screen.getByText('Sleep timer'), screen.getByText(/A long explanation/)]) {
      expect(text).toHaveStyle({ WebkitLineClamp: '2' });
    }
  });

  it('shows no chevron and takes no presses without onPress', async () => {
    await mount({});
    expect(row()).not.toHaveTextContent(CHEVRON);
    expect(row()).toHaveAttribute('aria-disabled', 'true');
  });

  // The icon tile and the text column make two children, and a given view makes three. `onPress`
  // is passed in both cases, so the chevron would appear if `right` did not win over it.
  it.each([
    ['nothing for false', false, 2],
    ['a given view', <QvText key="v">On</QvText>, 3],
  ])('shows %s at the end in place of the chevron', async (_case, right, parts) => {
    await mount({ onPress: vi.fn(), right });
    expect(row()).not.toHaveTextContent(CHEVRON);
    expect(row().children).toHaveLength(parts);
  });

  // The divider's width is read from the element's own style, where it is an empty string when the
  // last row leaves it out.
  it('tints the icon and draws a divider unless it is the last row', async () => {
    await mount({ tint: '#38bdf8' });
    expect(screen.getByText(String.fromCodePoint(glyphMap.moon))).toHaveStyle({ color: rgb('#38bdf8') });
    expect(row().style.borderBottomWidth).not.toBe('');
    await renderThemed(<ListRow testID="last" title="Last" last />);
    expect(screen.getByTestId('last').style.borderBottomWidth).toBe('');
  });
});
