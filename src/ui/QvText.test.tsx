/*
 * Checks the two things the text view adds to the toolkit's: casing by the app's own rules and the
 * choice of font face. The tests render texts alone and nested, then read the resulting characters
 * and inline styles, since casing changes the text itself and not just its look. Case language and
 * preset are shared state, set outside the components. Tests that change them rely on the hooks or
 * on their own cleanup to restore Turkish and zomora.
 */
import { act, render, screen } from '@testing-library/react';
import { Text as ToolkitText } from 'react-native';
import { applyPreset } from '../design/presetRuntime';
import { FONT } from '../design/tokens';
import { setCaseLanguage } from '../i18n/letterCase';
import { ContentText } from './ContentText';
import { QvText, Text } from './QvText';

const UPPER = { textTransform: 'uppercase' } as const;

const shown = (testID: string) => screen.getByTestId(testID);

beforeAll(() => {
  applyPreset('zomora');
});

// Mounted texts follow the case language, so changing it can re-render them and belongs inside
// `act`.
afterEach(() => act(() => setCaseLanguage('tr')));

describe('QvText casing', () => {
  it('shows children unchanged without a transform, adds no override, and still gets the regular face', () => {
    render(<QvText testID="plain">iyi gün</QvText>);
    expect(shown('plain').textContent).toBe('iyi gün');
    expect(shown('plain').style.textTransform).toBe('');
    expect(shown('plain').style.fontFamily).toBe(FONT.regular);
  });

  it('cases by its own Turkish rules and switches the toolkit transform off', () => {
    render(
      <QvText testID="label" style={UPPER}>
        Android ile {3}
      </QvText>,
    );
    expect(shown('label').textContent).toBe('ANDROID İLE 3');
    // The characters are already cased; leaving the transform on would let the browser case them a
    // second time.
    expect(shown('label').style.textTransform).toBe('none');
  });

  it.each([
    [['Bir ', 'Derdim'], 'BİR DERDİM'],
    [['Billie ', 'Jean'], 'BILLIE JEAN'],
  ])('guesses the language of a content text on all its pieces: %j', (pieces, expected) => {
    // The two pieces arrive as separate children, but the language is guessed for the whole title:
    // BİR takes the dotted capital and BILLIE the plain one.
    render(
      <ContentText testID="title" style={UPPER}>
        {pieces[0]}
        {pieces[1]}
      </ContentText>,
    );
    expect(shown('title').textContent).toBe(expected);
  });

  it('re-cases shown text when the case language changes', () => {
    render(
      <QvText testID="city" style={UPPER}>
        istanbul
      </QvText>,
    );
    expect(shown('city').textContent).toBe('İSTANBUL');
    // Nothing renders the text again by hand here; the mounted view has to notice the change
    // itself.
    act(() => setCaseLanguage('en'));
    expect(shown('city').textContent).toBe('ISTANBUL');
  });
});

describe('nested text', () => {
  it('inherits the transform of its parent', () => {
    render(
      <QvText testID="outer" style={UPPER}>
        ilk <QvText testID="inner">iki</QvText>
      </QvText>,
    );
    expect(shown('outer').textContent).toBe('İLK İKİ');
    // The inner text has no style of its own, yet it carries the override because the inherited
    // transform made it case its children.
    expect(shown('inner').style.textTransform).toBe('none');
  });

  it('stops casing at a nested "none", for everything inside it too', () => {
    render(
      <QvText testID="outer" style={UPPER}>
        a{' '}
        <QvText style={{ textTransform: 'none' }}>
          iyi <QvText>gün</QvText>
        </QvText>{' '}
        <QvText style={{ textTransform: 'capitalize' }}>
          <QvText>son söz</QvText>
        </QvText>
      </QvText>,
    );
    // The outer a becomes A, 'none' protects both iyi and the gün nested in it, and 'capitalize'
    // reaches son söz through a text with no style.
    expect(shown('outer').textContent).toBe('A iyi gün Son Söz');
  });

  it('makes nested texts content texts inside a ContentText', () => {
    render(
      <ContentText testID="outer" style={UPPER}>
        Billie <QvText>jean iyi</QvText> <QvText caseKind="ui">iyi</QvText>
      </ContentText>,
    );
    // The middle text inherits the content kind and its iyi becomes IYI. The last one asks for
    // 'ui', so the same word follows the app language and becomes İYİ.
    expect(shown('outer').textContent).toBe('BILLIE JEAN IYI İYİ');
  });

  it('takes no font face of its own', () => {
    render(
      <QvText testID="outer" style={{ fontSize: 30, fontWeight: '800' }}>
        big <QvText testID="inner">small</QvText>
      </QvText>,
    );
    expect(shown('outer').style.fontFamily).toBe(FONT.display);
    // An empty family lets the inner text take its parent's face; a regular face set here would
    // break up the display heading.
    expect(shown('inner').style.fontFamily).toBe('');
  });
});

describe('font face of a top-level text', () => {
  // The display face needs both a size of at least 22 and a bold weight: 22 with 700 gets it, 21
  // with 700 or 24 with 600 does not. The table holds face names because it is built before
  // `beforeAll` applies the preset; FONT is read inside the test.
  it.each([
    [{ fontSize: 24, fontWeight: 'bold' }, 'display'],
    [{ fontSize: 22, fontWeight: '700' }, 'display'],
    [{ fontSize: 40, fontWeight: 900 }, 'display'],
    [{ fontSize: 21, fontWeight: '700' }, 'regular'],
    [{ fontSize: 24, fontWeight: '600' }, 'regular'],
    [{ fontSize: 24, fontWeight: 'normal' }, 'regular'],
    [{ fontSize: 24 }, 'regular'],
    [{ fontWeight: 'bold' }, 'regular'],
  ] as const)('%j gets the %s face', (style, face) => {
    render(
      <QvText testID="t" style={style}>
        x
      </QvText>,
    );
    expect(shown('t').style.fontFamily).toBe(FONT[face]);
  });

  it("shows the style's own family", () => {
    render(
      <QvText testID="t" style={{ fontFamily: 'qv_vt323', fontSize: 30, fontWeight: 'bold' }}>
        x
      </QvText>,
    );
    // The chosen face is placed before the caller's style, so a family named there wins even at
    // display size.
    expect(shown('t').style.fontFamily).toBe('qv_vt323');
  });

  it('keeps the regular face when the preset has no display face of its own', () => {
    applyPreset('reimagined');
    // The preset is applied once for the whole file, so it must be put back even when an
    // expectation fails.
    try {
      render(
        <QvText testID="t" style={{ fontSize: 30, fontWeight: 'bold' }}>
          x
        </QvText>,
      );
      expect(FONT.display).toBe(FONT.regular);
      expect(shown('t').style.fontFamily).toBe('qv_jakarta, sans-serif');
    } finally {
      applyPreset('zomora');
    }
  });
});

it('stands in for the toolkit text under its name', () => {
  // Both names are the same function, so code can import either without a difference in behaviour.
  expect(Text).toBe(QvText);
  expect(Text.displayName).toBe((ToolkitText as { displayName?: string }).displayName);
  expect(ContentText.displayName).toBe('ContentText');
});
