/*
 * Checks how the web list host turns React Native styles and test ids into what a plain element
 * understands.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { hostStyle, listIdProps } from './longListHost';

describe('the long list on the web', () => {
  // In the row where a side wins, paddingHorizontal writes only paddingRight, because paddingLeft
  // is given and is copied as 1; the order of the keys does not matter. A list held still gets its
  // overflow rule even without a style.
  it.each([
    ['no style', undefined, true, {}],
    ['plain keys pass', { flex: 1, padding: 8 }, true, { flex: 1, padding: 8 }],
    [
      'shorthands are spelt out',
      { paddingHorizontal: 6, marginVertical: 2 },
      true,
      { paddingLeft: 6, paddingRight: 6, marginTop: 2, marginBottom: 2 },
    ],
    ['a side of its own wins', { paddingHorizontal: 6, paddingLeft: 1 }, true, { paddingLeft: 1, paddingRight: 6 }],
    ['a list held still hides its overflow', undefined, false, { overflow: 'hidden' }],
    ['arrays are flattened', [{ flex: 1 }, { paddingVertical: 3 }], true, { flex: 1, paddingTop: 3, paddingBottom: 3 }],
  ] as [string, StyleProp<ViewStyle>, boolean, object][])('%s', (_case, style, scrollEnabled, expected) => {
    expect(hostStyle(style, scrollEnabled)).toEqual(expected);
  });

  it('names the scrolling element with a data attribute', () => {
    expect(listIdProps('library-liked')).toEqual({ 'data-testid': 'library-liked' });
    // No id gives an empty object, so spreading the result adds no attribute.
    expect(listIdProps(undefined)).toEqual({});
  });
});
