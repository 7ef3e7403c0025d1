/*
 * Checks the names that screen readers get for the back button, sheets and the password eye. The
 * language is set before rendering and the names are read from the rendered elements, in English
 * and Turkish. Sheets take their name from the caller, so that part does not change with the
 * language.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PasswordField } from '../account/PasswordField';
import { renderScreen } from '../account/testing/renderScreen';
import { setCaseLanguage } from '../i18n/letterCase';
import { SheetFrame } from '../nowplaying/sheets/SheetFrame';
import { BackBar } from './BackBar';
import { BottomSheet } from './BottomSheet';
import { renderThemed } from './testing/renderThemed';

// Icon-only controls and sheets are named for screen readers, in the language in force.
describe('accessible names of the kit', () => {
  // The language is shared by the whole module, so each test puts Turkish back; act covers views
  // that are still mounted and follow it.
  afterEach(() => act(() => setCaseLanguage('tr')));

  it.each([
    ['en', 'Back', 'Close', 'Show password', 'Hide password'],
    ['tr', 'Geri', 'Kapat', 'Şifreyi göster', 'Şifreyi gizle'],
  ] as const)('%s: back, sheet backdrop and the password eye', async (language, back, close, show, hide) => {
    act(() => setCaseLanguage(language));
    // A plain variable, not React state: a click flips it, but nothing draws again until field()
    // is called anew.
    let shown = false;
    const field = () => (
      <PasswordField
        testID="pw"
        toggleTestID="pw-eye"
        value=""
        onChangeText={() => undefined}
        placeholder="Password"
        shown={shown}
        onToggle={() => (shown = !shown)}
        frame={null}
        textColor="#fff"
        placeholderColor="#999"
      />
    );
    const view = await renderThemed(
      <>
        <BackBar testID="back" onBack={() => undefined} />
        <BottomSheet visible title="Sort by" testID="sheet" onClose={() => undefined} />
        {field()}
      </>,
    );
    expect(screen.getByTestId('back')).toHaveAccessibleName(back);
    // The test id may sit inside the dialog, while the name belongs to the element marked
    // aria-modal, so the check climbs to it.
    expect(screen.getByTestId('sheet').closest('[aria-modal]')).toHaveAccessibleName('Sort by');
    expect(screen.getByTestId('sheet-backdrop')).toHaveAccessibleName(close);
    expect(screen.getByTestId('pw-eye')).toHaveAccessibleName(show);
    fireEvent.click(screen.getByTestId('pw-eye'));
    // Unmounted first, or two elements would carry the id pw-eye and getByTestId would throw. The
    // second render then reads shown as true and must offer to hide the password.
    view.unmount();
    await renderThemed(field());
    expect(screen.getByTestId('pw-eye')).toHaveAccessibleName(hide);
  });

  // Both sheets are open at once, so each name is looked up from its own test id. A sheet without
  // a title has no visible text to be named by and depends on its label.
  it('names a sheet by its title, or by its label where it shows none', async () => {
    await renderScreen(
      <>
        <SheetFrame testID="titled" visible title="Sleep timer" onClose={() => undefined} />
        <SheetFrame testID="untitled" visible label="Queue" onClose={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('titled').closest('[aria-modal]')).toHaveAccessibleName('Sleep timer');
    expect(screen.getByTestId('untitled').closest('[aria-modal]')).toHaveAccessibleName('Queue');
  });
});
