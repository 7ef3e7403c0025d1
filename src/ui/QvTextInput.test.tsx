/*
 * Checks the text field that cases its value, placeholder and typed text by the app's rules.
 * Unlike a plain text view, a field also hands text back, so the tests look both at what is shown
 * and at what the change handler receives. `Controlled` closes that loop by feeding the reported
 * text in again as the value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { TextInput as ToolkitTextInput } from 'react-native';
import { applyPreset } from '../design/presetRuntime';
import { FONT } from '../design/tokens';
import { setCaseLanguage } from '../i18n/letterCase';
import { QvTextInput, TextInput, type QvTextInputProps } from './QvTextInput';

const UPPER = { textTransform: 'uppercase' } as const;

const field = () => screen.getByTestId('field') as HTMLInputElement;

/**
 * `value` and `onChangeText` follow the spread and cannot be replaced by a test. `onTyped` sees
 * the text exactly as the field reports it, before it is stored.
 */
function Controlled({ onTyped, ...props }: QvTextInputProps & { onTyped: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <QvTextInput
      testID="field"
      {...props}
      value={value}
      onChangeText={(text) => {
        onTyped(text);
        setValue(text);
      }}
    />
  );
}

beforeAll(() => {
  applyPreset('zomora');
});

afterEach(() => act(() => setCaseLanguage('tr')));

describe('QvTextInput', () => {
  it.each([
    ['tr', 'İYİ'],
    ['en', 'IYI'],
  ])('with an upper-case style hands typed text on cased under "%s" and shows it so', (language, expected) => {
    act(() => setCaseLanguage(language));
    const onTyped = vi.fn();
    render(<Controlled style={UPPER} placeholder="ara" onTyped={onTyped} />);
    fireEvent.change(field(), { target: { value: 'iyi' } });
    // The handler gets İYİ or IYI, not the typed iyi, so what the parent stores equals what is
    // shown.
    expect(onTyped).toHaveBeenCalledWith(expected);
    expect(field().value).toBe(expected);
    // Without a `placeholderCase` the placeholder follows the style's transform.
    expect(field().placeholder).toBe('ARA');
    expect(field().style.textTransform).toBe('none');
  });

  it('shows a given value in upper case and leaves the placeholder alone when its case is "none"', () => {
    render(<QvTextInput testID="field" style={UPPER} value="şehir" placeholder="ara" placeholderCase="none" />);
    expect(field().value).toBe('ŞEHİR');
    expect(field().placeholder).toBe('ara');
  });

  it('cases only the placeholder when only the placeholder asks, and adds no override', () => {
    const onChangeText = vi.fn();
    render(
      <QvTextInput testID="field" placeholder="şarkı ara" placeholderCase="uppercase" onChangeText={onChangeText} />,
    );
    expect(field().placeholder).toBe('ŞARKI ARA');
    expect(field().style.textTransform).toBe('');
    fireEvent.change(field(), { target: { value: 'iyi' } });
    // The placeholder's case does not spill over to typed text, which arrives as written.
    expect(onChangeText).toHaveBeenCalledWith('iyi');
  });

  it('always takes the regular face, even at display size', () => {
    render(<QvTextInput testID="field" style={{ fontSize: 30, fontWeight: 'bold' }} />);
    // The same size and weight would give a QvText the display face.
    expect(field().style.fontFamily).toBe(FONT.regular);
  });

  it('stands in for the toolkit input with its name and class-level members', () => {
    expect(TextInput).toBe(QvTextInput);
    expect(TextInput.displayName).toBe((ToolkitTextInput as { displayName?: string }).displayName);
    // Code that reaches for `State` on the input must find the toolkit's own object, not a copy.
    expect(TextInput.State).toBe(ToolkitTextInput.State);
    const ref = createRef<ToolkitTextInput>();
    render(<TextInput testID="field" ref={ref} />);
    // The ref has to reach the toolkit input, or callers could not focus the field.
    expect(ref.current?.focus).toBeTypeOf('function');
  });
});
