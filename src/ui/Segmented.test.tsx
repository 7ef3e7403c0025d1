/*
 * Renders the tabs with a fixed value and a mock handler, then checks the selected state, its
 * colours and the reported keys. The mock never feeds a key back, so the selection stays where the
 * test put it. The preset is shared state: tests run in zomora unless they apply another, and it
 * is restored after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { applyPreset } from '../design/presetRuntime';
import { renderThemed, rgb } from './testing/renderThemed';
import { Segmented } from './Segmented';

/**
 * One item has an icon and two have none, so every render covers both shapes.
 */
const ITEMS = [
  { key: 'songs', label: 'Songs' },
  { key: 'albums', label: 'Albums', icon: 'albums' as const },
  { key: 'artists', label: 'Artists' },
];

/**
 * Without a prefix the items carry no ids, so the view is returned too, for searching its
 * container.
 */
async function mount(value: string, testIDPrefix?: string) {
  const onChange = vi.fn();
  const view = await renderThemed(
    <Segmented items={ITEMS} value={value} onChange={onChange} testIDPrefix={testIDPrefix} />,
  );
  return { onChange, view };
}

afterEach(() => {
  applyPreset('zomora');
});

describe('Segmented', () => {
  it('marks the item of the value selected, in the ink fill of an ink skin', async () => {
    await mount('albums', 'tabs');
    const selected = screen.getByTestId('tabs-albums');
    expect(selected).toHaveAttribute('role', 'tab');
    expect(selected).toHaveAttribute('aria-selected', 'true');
    // The fill and the text are checked as a pair: the ink fill goes with the background colour as
    // text.
    expect(selected).toHaveStyle({ backgroundColor: rgb('#f4f4f5') });
    expect(screen.getByText('Albums')).toHaveStyle({ color: rgb('#060607') });
    expect(screen.getByTestId('tabs-songs')).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('Songs')).toHaveStyle({ color: 'rgba(244, 244, 245, 0.72)' });
  });

  it('fills the selected item with the accent in an accent skin', async () => {
    applyPreset('fluent');
    await mount('songs', 'tabs');
    expect(screen.getByTestId('tabs-songs')).toHaveStyle({ backgroundColor: rgb('#60cdff') });
    expect(screen.getByText('Songs')).toHaveStyle({ color: rgb('#000000') });
  });

  it('calls onChange with the pressed key, the selected one included', async () => {
    const { onChange } = await mount('songs', 'tabs');
    fireEvent.click(screen.getByTestId('tabs-artists'));
    // 'songs' is already selected; its press must still be reported, leaving the caller to decide
    // what a repeated press means.
    fireEvent.click(screen.getByTestId('tabs-songs'));
    expect(onChange.mock.calls).toEqual([['artists'], ['songs']]);
  });

  it('selects nothing for a value that matches no key', async () => {
    await mount('playlists', 'tabs');
    // An unknown value must not fall back to the first tab.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('gives its items no test ids without a prefix', async () => {
    const { view } = await mount('songs');
    expect(view.container.querySelectorAll('[data-testid]')).toHaveLength(0);
  });
});
