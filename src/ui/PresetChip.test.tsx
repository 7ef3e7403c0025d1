/*
 * Checks which language the preset texts are read in, and that the chip names the preset in force
 * and passes a click on. The signed-in session is replaced by a mutable holder that a test fills
 * before rendering, while the language reaches the components through a context provider wrapped
 * around them.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { applyPreset } from '../design/presetRuntime';
import { DEFAULT_PRESET } from '../design/presets';
import { LanguageContext } from '../i18n/LanguageContext';
import { usePresetT } from '../i18n/usePresetT';
import { PresetChip } from './PresetChip';
import { renderThemed } from './testing/renderThemed';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory uses must be lifted too.
 * `useAuth` reads `value` at call time, which lets each case set its own session.
 */
const session = vi.hoisted(() => ({ value: null as AuthValue | null }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => session.value }));

afterEach(() => applyPreset(DEFAULT_PRESET));

/**
 * Anything but 'tr' becomes 'en', so 'auto' reads English here.
 */
const inLanguage =
  (language: string) =>
  ({ children }: { children?: ReactNode }) => (
    <LanguageContext.Provider value={language === 'tr' ? 'tr' : 'en'}>{children}</LanguageContext.Provider>
  );

describe('preset chip and lookup', () => {
  it.each([
    ['auto', 'en'],
    ['en', 'en'],
    ['tr', 'tr'],
  ] as const)('the session language %j reads %j', (language, lang) => {
    session.value = fakeAuth({ language: language as AuthValue['language'] });
    const { result } = renderHook(usePresetT, { wrapper: inLanguage(session.value.language) });
    expect(result.current.lang).toBe(lang);
  });

  it.each([
    ['en', 'DESIGN · WINDOWS 11'],
    ['tr', 'TASARIM · WINDOWS 11'],
  ] as const)('names the fluent preset in %s', async (language, text) => {
    applyPreset('fluent');
    session.value = fakeAuth({ language });
    const onPress = vi.fn();
    const Language = inLanguage(language);
    await renderThemed(
      <Language>
        <PresetChip onPress={onPress} />
      </Language>,
    );
    expect(screen.getByTestId('auth-preset-chip')).toHaveTextContent(text);
    fireEvent.click(screen.getByTestId('auth-preset-chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
