/*
 * Checks the sound panel from the press of a button to what is lit, stored and applied. The label
 * helpers are tested first as plain functions with tables of inputs. The panel tests then fill
 * localStorage, render the panel through `open`, click buttons by their spoken names and compare
 * three results: the screen, the stored JSON and the settings held by browserAudioFx. Storage is
 * shared between tests, so it is cleared and the effects are loaded again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LanguageContext } from '../../../../i18n/LanguageContext';
import { EQ_FREQUENCIES, loadAudioFx } from '../../../../player/effects/audioEffects';
import { browserAudioFx } from '../../../../platform/native/audioFx/QvAudioFxWeb';
import { getButton } from '../../../../ui/testing/buttons';
import { renderThemed } from '../../../../ui/testing/renderThemed';
import { startTvFocus } from '../../../kit/tvFocus';
import { TvAudioFxPanel } from './TvAudioFxPanel';
import { tvBandLabel, tvBandStepSpoken, tvBassChip, tvGainLabel, tvPitchText } from './tvFxLabels';

/**
 * The value is JSON within a JSON string, so it takes two parses: the first gives text, the second
 * the settings object. `open` writes it with two stringify calls to match.
 */
const stored = () => JSON.parse(JSON.parse(localStorage.getItem('qv_audiofx_v1') ?? '""')) as Record<string, unknown>;
const button = (name: string) => getButton(name);
/**
 * Reads the selected state from `aria-selected`, as a screen reader would, so these checks don't
 * depend on colours.
 */
const lit = (name: string) => button(name).getAttribute('aria-selected') === 'true';

/**
 * Storage must be filled before rendering, since the panel picks up its settings from there. With
 * `fx` null no effect settings are stored and the panel starts from its defaults; `extra` adds
 * further raw keys, such as the bass level.
 */
async function open(fx: Record<string, unknown> | null, extra: Record<string, string> = {}, language = 'en') {
  localStorage.clear();
  if (fx) localStorage.setItem('qv_audiofx_v1', JSON.stringify(JSON.stringify(fx)));
  for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
  // The cast merely satisfies the provider's type; the string that was passed, for example 'tr',
  // is what the panel receives.
  await renderThemed(
    <LanguageContext.Provider value={language as 'en'}>
      <TvAudioFxPanel compact />
    </LanguageContext.Provider>,
  );
}

beforeAll(startTvFocus);

// Loading after the clear keeps settings from an earlier test from leaking into the next.
beforeEach(async () => {
  localStorage.clear();
  await loadAudioFx();
});

describe('labels', () => {
  // From 1000 upwards the label is in thousands, so 12000 reads "12k Hz". The spoken form drops
  // the unit and adds the direction, which gives the five minus buttons different names.
  it.each([
    [60, '60 Hz', '60 minus'],
    [250, '250 Hz', '250 minus'],
    [1000, '1k Hz', '1k minus'],
    [4000, '4k Hz', '4k minus'],
    [12000, '12k Hz', '12k minus'],
  ])('band %i reads %s and its minus button says %s', (hz, label, spoken) => {
    expect(tvBandLabel(hz)).toBe(label);
    expect(tvBandStepSpoken(hz, 'minus')).toBe(spoken);
  });

  // Positive gains carry a plus sign, zero has none, and a missing or NaN gain reads as zero
  // instead of reaching the screen.
  it.each([
    [4, '+4 dB'],
    [0, '0 dB'],
    [-2, '-2 dB'],
    [undefined, '0 dB'],
    [Number.NaN, '0 dB'],
  ])('gain %s reads %s', (gain, text) => expect(tvGainLabel(gain)).toBe(text));

  it.each([
    [2, '+2'],
    [0, '0'],
    [-3, '-3'],
  ])('pitch %i reads %s', (pitch, text) => expect(tvPitchText(pitch)).toBe(text));

  it.each([
    [false, 0, 'off'],
    [true, 30, 30],
    [true, 80, 80],
    // A level set elsewhere lights no chip.
    [true, 42, null],
  ])('bass on=%s at %i lights %s', (on, level, chip) => expect(tvBassChip(on, level, [30, 55, 80])).toBe(chip));
});

describe('the panel', () => {
  // Follows one edit through both stages. "Bass" sets the third band, 1k, to 0; one press on its
  // minus makes that -1 and leaves the other four alone, but the gains no longer count as the
  // preset.
  it('a preset while the equaliser is off turns it on with the gains; a band step makes it custom', async () => {
    await open(null);
    // Guards the gain lists below, which have five entries matched to the bands by position.
    expect(EQ_FREQUENCIES).toHaveLength(5);
    fireEvent.click(button('Bass'));
    expect(lit('Bass')).toBe(true);
    expect(browserAudioFx.settings()).toMatchObject({ eqEnabled: true, gains: [6, 4, 0, -1, 0] });
    expect(screen.getByText('+6 dB')).toBeTruthy();
    fireEvent.click(button('1k minus'));
    expect(lit('Bass')).toBe(false);
    expect(stored()).toMatchObject({ eqPreset: 'custom', eqGains: [6, 4, -1, -1, 0] });
  });

  // The first band is already at the limit, so 12 + 1 is held at 12. The press still counts as an
  // edit: 'rock' becomes 'custom' and the equaliser goes on.
  it('"+" at +12 dB keeps the gain, still makes it custom and turns the equaliser on', async () => {
    await open({ eqEnabled: false, eqPreset: 'rock', eqGains: [12, 0, 0, 0, 0], reverb: 0, pitch: 0 });
    expect(button('EQ: OFF')).toBeTruthy();
    fireEvent.click(button('60 plus'));
    expect(button('EQ: ON')).toBeTruthy();
    expect(stored()).toMatchObject({ eqEnabled: true, eqPreset: 'custom', eqGains: [12, 0, 0, 0, 0] });
  });

  // Bass level is stored under its own key, outside the effect settings, which is why a reset can
  // leave it alone. The 30% chip is checked before and after the press to prove it.
  it('"Reset FX" turns the equaliser off and zeroes reverb and pitch; the bass stays', async () => {
    await open(
      { eqEnabled: true, eqPreset: 'vocal', eqGains: [-2, -1, 3, 4, 1], reverb: 40, pitch: 3 },
      {
        qv_bass_level: '30',
      },
    );
    expect(lit('30%')).toBe(true);
    fireEvent.click(button('Reset FX'));
    // toEqual, unlike toMatchObject elsewhere, also fails on extra fields, so this pins the whole
    // stored object after a reset.
    expect(stored()).toEqual({ eqEnabled: false, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 });
    expect(browserAudioFx.settings()).toMatchObject({ eqEnabled: false, reverb: 0, pitch: 0 });
    expect(screen.getByText('Reverb: 0%')).toBeTruthy();
    expect(screen.getByText('Pitch: 0 st')).toBeTruthy();
    expect(lit('30%')).toBe(true);
  });

  // Starts at both upper bounds, where one more press up must change nothing, and then walks down
  // past or onto the lower ones.
  it('steppers stop at their bounds', async () => {
    await open({ eqEnabled: false, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 100, pitch: 6 });
    fireEvent.click(button('+10%'));
    fireEvent.click(button('+1 st'));
    expect(screen.getByText('Reverb: 100%')).toBeTruthy();
    expect(screen.getByText('Pitch: +6 st')).toBeTruthy();
    const [down, lower] = [button('-10%'), button('-1 st')];
    // Twelve presses take pitch from 6 exactly to -6. Reverb needs ten steps of 10 to fall from
    // 100 to 0, so the last two presses show that it stops there.
    for (let i = 0; i < 12; i += 1) {
      fireEvent.click(down);
      fireEvent.click(lower);
    }
    expect(stored()).toMatchObject({ reverb: 0, pitch: -6 });
  });

  // A level chip is pressed while bass is off, so its lighting up shows that choosing a level also
  // switches the boost on.
  it('"30%" while off turns bass on at 30; "Off" then sets level 0', async () => {
    await open(null);
    expect(lit('Off')).toBe(true);
    fireEvent.click(button('30%'));
    expect(lit('30%')).toBe(true);
    fireEvent.click(button('Off'));
    expect(lit('Off')).toBe(true);
    // Lets work that is still pending finish inside `act` before storage is read, as the level may
    // be written after the click has returned.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(localStorage.getItem('qv_bass_level')).toBe('0');
  });

  // Covers the panel's own texts and a preset name, which get their language by different routes:
  // one through the text hook, the other as an argument to tvPresetLabel.
  it('reads Turkish', async () => {
    await open(null, {}, 'tr');
    expect(screen.getByText('Bas Güçlendirme Seviyesi')).toBeTruthy();
    expect(button('EQ: Kapalı')).toBeTruthy();
    expect(button('Efektleri Sıfırla')).toBeTruthy();
    expect(button('Elektronik')).toBeTruthy();
    expect(screen.getByText('Yankı (Reverb): 0%')).toBeTruthy();
  });
});
