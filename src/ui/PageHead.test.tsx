/*
 * Renders page headings at set window widths and checks the font size the title ends up with, the
 * casing of both texts and the inset.
 */
import { screen } from '@testing-library/react';
import { PageHead } from './PageHead';
import { renderThemed, setWindowWidth } from './testing/renderThemed';

const LONG = 'Abrakadabrakadabrakadabra';

beforeEach(() => {
  // The resize test leaves the window at 1024, so the width is set back before each test.
  setWindowWidth(400);
});

describe('PageHead', () => {
  it('sets a short title at the largest size and a long word at the smallest', async () => {
    await renderThemed(<PageHead testID="head" eyebrow="Müzik" title="Kitaplık" />);
    expect(screen.getByText('KİTAPLIK')).toHaveStyle({ fontSize: '32px' });
    expect(screen.getByText('MÜZİK')).toBeInTheDocument();
    await renderThemed(<PageHead title={LONG} />);
    // LONG has no i in it, so plain `toUpperCase` matches the app's Turkish casing here.
    expect(screen.getByText(LONG.toUpperCase())).toHaveStyle({ fontSize: '20px' });
  });

  it('fits the title again when the window grows', async () => {
    await renderThemed(<PageHead title="Unbelievableness" />);
    const title = screen.getByText('UNBELİEVABLENESS');
    // 368 / (16 × 0.848) at 400 wide; capped at 32 when 1024 wide.
    expect(title).toHaveStyle({ fontSize: '27px' });
    // The element found before the resize is checked again, so the mounted title must restyle
    // itself.
    setWindowWidth(1024);
    expect(title).toHaveStyle({ fontSize: '32px' });
  });

  it('carries the test id on its column, inset by default', async () => {
    await renderThemed(
      <>
        <PageHead testID="inset" title="Ayarlar" />
        <PageHead testID="flush" title="Ayarlar" inset={false} />
      </>,
    );
    expect(screen.getByTestId('inset')).toHaveStyle({ paddingLeft: '16px', paddingBottom: '12px' });
    expect(screen.getByTestId('flush')).not.toHaveStyle({ paddingLeft: '16px' });
  });
});
