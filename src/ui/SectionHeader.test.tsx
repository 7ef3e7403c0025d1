/*
 * Renders the header under several presets and checks when the action appears, which size the
 * title gets and which decorations surround it. The preset and the window width live outside the
 * component, so the width is set before each test and the preset is put back to zomora afterwards.
 * Tests that name no preset rely on that reset, and those that need another one apply it before
 * mounting. Texts are looked up as drawn, after casing, so the expected strings are often upper
 * case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { applyPreset } from '../design/presetRuntime';
import { renderThemed, rgb, setWindowWidth } from './testing/renderThemed';
import { SectionHeader, type SectionHeaderProps } from './SectionHeader';

const title = (text: string) => screen.getByText(text);

/**
 * The spread comes last, so a test's own props win over the default id and title.
 */
async function mount(props: Partial<SectionHeaderProps>) {
  await renderThemed(<SectionHeader testID="shelf" title="Yeni" {...props} />);
}

beforeEach(() => {
  setWindowWidth(400);
});

afterEach(() => {
  applyPreset('zomora');
});

describe('SectionHeader action', () => {
  it('shows the action with both a label and a handler, under the id plus "-all"', async () => {
    const onAction = vi.fn();
    await mount({ actionLabel: 'Tümü', onAction });
    fireEvent.click(screen.getByTestId('shelf-all'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // 30 and 13 are the measures of the full-size ghost button; the small one has 24 and 10.
    expect(screen.getByTestId('shelf-all')).toHaveStyle({ height: '30px', paddingLeft: '13px' });
  });

  it.each([
    ['a handler but no label', { onAction: () => {} }],
    ['a label but no handler', { actionLabel: 'Tümü' }],
  ])('shows none with %s', async (_case, props) => {
    // Looks by id and by role, so an action drawn without its id would still fail the test.
    await mount(props);
    expect(screen.queryByTestId('shelf-all')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives the action no test id when the header has none', async () => {
    // Rendered directly because `mount` supplies a test id, which this case must do without.
    const view = await renderThemed(<SectionHeader title="Yeni" actionLabel="Tümü" onAction={() => {}} />);
    expect(screen.getByRole('button')).toBeInTheDocument();
    expect(view.container.querySelectorAll('[data-testid]')).toHaveLength(0);
  });

  it.each([
    ['reimagined', 'Tümünü gör', 'Tümünü gör', { fontSize: '13px', color: rgb('#a7a7a7') }],
    ['sade', 'Tümü', 'Tümü', { fontSize: '11.5px', color: 'rgba(237, 237, 238, 0.5)' }],
    ['kaset', 'Tümü', 'TÜMÜ', { fontSize: '10.5px', color: rgb('#9a9ab4') }],
  ] as const)('draws the %s action %j', async (id, actionLabel, shown, label) => {
    // The label and the drawn text are separate columns because kaset puts its button labels in
    // upper case: 'Tümü' is found as 'TÜMÜ'.
    applyPreset(id);
    await mount({ actionLabel, onAction: () => {} });
    expect(title(shown)).toHaveStyle(label);
  });
});

describe('SectionHeader title', () => {
  // 400 wide, less 32 at the sides.
  it.each([
    ['zomora with a ghost action and the dot', 'zomora', 'Bugün Sana Özel Mix!', 'BUGÜN SANA ÖZEL MİX!', true, 16],
    ['zomora without an action', 'zomora', 'Bugün Sana Özel Mix!', 'BUGÜN SANA ÖZEL MİX!', false, 18],
    [
      'zomora, a long title raised to 14',
      'zomora',
      'Haftanın En Çok Dinlenen Şarkıları',
      'HAFTANIN EN ÇOK DİNLENEN ŞARKILARI',
      true,
      14,
    ],
    [
      'reimagined with a link',
      'reimagined',
      'Senin İçin Seçtiğimiz Şarkılar',
      'Senin İçin Seçtiğimiz Şarkılar',
      true,
      17,
    ],
    [
      'reimagined without one',
      'reimagined',
      'Senin İçin Seçtiğimiz Şarkılar',
      'Senin İçin Seçtiğimiz Şarkılar',
      false,
      21,
    ],
    ['kaset, always 13', 'kaset', 'Yeni', 'YENİ', true, 13],
    ['fluent, at most 17', 'fluent', 'Yeni', 'Yeni', true, 17],
  ] as const)('%s', async (_case, id, text, shown, withAction, size) => {
    applyPreset(id);
    // The label's length matters, as the action's width comes off the title's room: the same
    // reimagined title is 21 px alone and 17 px beside its link.
    await mount({
      title: text,
      ...(withAction ? { actionLabel: id === 'reimagined' ? 'Tümünü gör' : 'Tümü', onAction: () => {} } : {}),
    });
    expect(title(shown)).toHaveStyle({ fontSize: `${size}px` });
  });

  it('uses the small upper-case label in the sade skin, never fitted', async () => {
    applyPreset('sade');
    await mount({ title: 'Yeni çıkanlar' });
    // These values come from the fixed label style, so neither the window width nor the title's
    // length changes them.
    expect(title('YENİ ÇIKANLAR')).toHaveStyle({ fontSize: '11px', letterSpacing: '1.5px', fontWeight: '600' });
  });

  // The default kind turns i into the dotted capital, as in 'MİX' above; this content title must
  // come out with a plain I.
  it('follows the title kind when casing', async () => {
    await mount({ title: 'Billie Jean', titleKind: 'content' });
    expect(title('BILLIE JEAN')).toBeInTheDocument();
  });

  it('sets the kaset header on a strip of the third surface', async () => {
    applyPreset('kaset');
    await mount({});
    // The header's id sits on the row, so the strip is found as the row's parent.
    const strip = screen.getByTestId('shelf').parentElement!;
    expect(strip.style.backgroundImage).toContain(rgb('#3a3a50'));
    expect(strip).toHaveStyle({ paddingLeft: '8px', paddingTop: '3px' });
  });

  it('puts an accent dot before the zomora title', async () => {
    await mount({});
    // The row's first child holds the dot and the title together, and the dot is the first of the
    // two.
    const titlePart = screen.getByTestId('shelf').firstElementChild!;
    expect(titlePart.firstElementChild).toHaveStyle({ width: '6px', backgroundColor: rgb('#e11d48') });
  });
});
