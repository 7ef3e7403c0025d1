// The form pieces of the password and e-mail screens, painted from the player theme's palette.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableOn } from '../design/colorMath';
import { PLAYER_THEMES } from '../design/playerThemes';
import type { PlayerPalette } from '../design/presetLayout';
import { useThemePrefs } from '../design/ThemePrefsProvider';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/QvText';
import { TextInput } from '../ui/QvTextInput';
import type { TextInputProps } from 'react-native';

/**
 * Reads the theme preference through a hook, so it must be called while a component renders. The
 * pieces below take the palette as a prop and do not look it up themselves.
 */
export function usePlayerPalette(): PlayerPalette {
  return PLAYER_THEMES[useThemePrefs().playerTheme].palette;
}

/** The screen: the palette's background, the bar on top and the scrolling form below it. */
export function PaletteScreen({
  palette,
  top,
  children,
}: {
  palette: PlayerPalette;
  top: ReactNode;
  children: ReactNode;
}) {
  // The bar sits outside the scroll view and stays in place while the form moves. With taps set to
  // 'handled', a button in the form reacts to the first tap while the keyboard is open, which
  // would otherwise just close the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      {top}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

export function PaletteHeader({
  title,
  onBack,
  palette,
}: {
  title: string;
  onBack: () => void;
  palette: PlayerPalette;
}) {
  // The top inset is added to both the padding and the minimum height, so the bar keeps 76 units
  // below the system area: an inset of 44 gives a padding of 44 and a height of 120.
  const insets = useSafeAreaInsets();
  // The empty slot at the end is as wide as the 24-unit icon, which keeps the title centred. The
  // back button takes the title as its accessible name.
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top, minHeight: 76 + insets.top, borderBottomColor: palette.surface2 },
      ]}
    >
      <Pressable role="button" aria-label={title} hitSlop={8} onPress={onBack}>
        <Icon name="arrow-back" size={24} color={palette.text} />
      </Pressable>
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <View style={styles.slot} />
    </View>
  );
}

/**
 * Style and placeholder colour are left out because the field sets them from the palette. Other
 * text input props pass through.
 */
export interface PaletteFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  palette: PlayerPalette;
}

/**
 * editable is taken out of the rest because it also chooses the faded look. The rest is spread
 * first, so the field's own props win over anything passed in.
 */
export function PaletteField({ palette, editable = true, ...rest }: PaletteFieldProps) {
  return (
    <TextInput
      {...rest}
      editable={editable}
      placeholderTextColor={palette.muted}
      style={[
        styles.field,
        { backgroundColor: palette.surface, borderColor: palette.surface2, color: palette.text },
        editable ? null : styles.locked,
      ]}
    />
  );
}

export function PaletteLine({
  children,
  palette,
  testID,
}: {
  children: ReactNode;
  palette: PlayerPalette;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.line, { color: palette.muted }]}>
      {children}
    </Text>
  );
}

/**
 * busy and disabled both block presses, but busy also replaces the label with a spinner.
 */
export interface PaletteButtonProps {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  palette: PlayerPalette;
  height?: number;
}

/**
 * The accessible name is set apart from the visible text, so the button can still be found by its
 * label while the spinner is shown. The default height equals that of the field.
 */
export function PaletteButton({ label, busy, disabled, onPress, palette, height = 52 }: PaletteButtonProps) {
  // The text and spinner colour is worked out from the accent, since the accent changes with the
  // theme and a fixed colour could become unreadable on it.
  const foreground = readableOn(palette.accent);
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.button, { height, backgroundColor: palette.accent }, disabled || busy ? styles.dimmed : null]}
    >
      {busy ? (
        <ActivityIndicator color={foreground} />
      ) : (
        <Text style={[styles.buttonLabel, { color: foreground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Just sizes and layout live here. Colours depend on the palette and are added where each piece
 * renders, so a theme change needs no new style sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  title: { fontSize: 17, fontWeight: '800', textAlign: 'center', flex: 1 },
  slot: { width: 24 },
  field: { height: 52, borderRadius: 14, borderWidth: 1, paddingHorizontal: 16, fontSize: 15 },
  locked: { opacity: 0.6 },
  line: { fontSize: 13, lineHeight: 18 },
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.5 },
});
