// The accent panel: follow the theme, one of the accent themes, a swatch or a typed hex colour.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ACCENT_PRESET, ACCENT_SWATCHES, ACCENT_THEMES, isAccentAllowed } from '../../design/accentThemes';
import { PLAYER_THEMES } from '../../design/playerThemes';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useLanguage } from '../../i18n/LanguageContext';
import { textLanguage } from '../../i18n/textLanguage';
import { useT } from '../../i18n/useT';
import { useThemePrefs } from '../../design/ThemePrefsProvider';
import { inputFrame } from '../../ui/kitStyles';
import { Panel } from '../../ui/Panel';
import { PanelTitle } from '../../ui/PanelTitle';
import { QvButton } from '../../ui/QvButton';
import { QvText } from '../../ui/QvText';
import { QvTextInput } from '../../ui/QvTextInput';
import { typedAccent } from './themeGalleryView';

/**
 * Two stored preferences decide what is marked here. A non-empty `customAccent` outranks
 * `accentTheme`: while it is set no chip counts as selected, though the accent theme underneath
 * stays stored and is marked again once the custom colour is cleared.
 */
export function AccentPanel() {
  const { colors, palette, id } = useTheme();
  const t = useT();
  const lang = textLanguage(useLanguage());
  const { accentTheme, customAccent, setAccentTheme, setCustomAccent } = useThemePrefs();
  // The unsaved draft of the hex field. Null means no draft, so the field shows the stored custom
  // accent; an empty string is a draft the user has emptied. That is why the next line uses `??`:
  // with `||`, deleting the last character would bring the stored colour straight back.
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? customAccent;
  // The normal form of the field's text, or null when refused: "abc" gives "#aabbcc" and "#12"
  // gives null. The preview dot, the apply button and the warning all follow from it.
  const valid = typedAccent(shown);
  // An empty field is not treated as a mistake: no red border and no message, although the apply
  // button stays disabled because `valid` is null.
  const refused = shown !== '' && valid === null;

  // Used by the chips only. A theme that isn't allowed changes nothing, so the earlier choice
  // stays in place, custom colour included.
  const chooseAccent = (accent: string) => {
    if (!isAccentAllowed(accent)) return;
    setAccentTheme(accent);
    // Without this the old custom colour would still outrank the new choice and the pressed chip
    // would not be marked. It is skipped when there is nothing to clear.
    if (customAccent) setCustomAccent('');
  };
  // Shared by the swatches, the apply button and the keyboard's submit. The text is parsed again
  // and stored in normal form, so "1ED760" is kept as "#1ed760". A swatch is marked by plain
  // string comparison with that stored value.
  const applyCustom = (text: string) => {
    const colour = typedAccent(text);
    if (colour) setCustomAccent(colour);
    // Drops the draft even when the text was refused, which hands the field back to the stored
    // colour.
    setTyped(null);
  };

  // A plain function called while drawing, not a component, so it can't hold hooks of its own. The
  // border is two units wide in both states and only its colour changes, so selecting a chip
  // doesn't shift the grid.
  const chip = (key: string, selected: boolean, border: string, body: React.ReactNode, onPress: () => void) => (
    <Pressable
      key={key}
      testID={`accent-chip-${key}`}
      role="button"
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, { borderColor: selected ? border : palette.surface2, backgroundColor: colors.bg2 }]}
    >
      {body}
    </Pressable>
  );

  // The first chip's dot is read from the theme's own table entry, not from `colors`, so it shows
  // what following the theme would give even while another accent is chosen.
  return (
    <Panel testID="theme-gallery-accent">
      <PanelTitle title={t('accentTitle')} sub={t('accentSub')} />
      <View style={styles.grid}>
        {chip(
          ACCENT_PRESET,
          accentTheme === ACCENT_PRESET && !customAccent,
          colors.accent,
          <>
            <View style={[styles.dot, { backgroundColor: PLAYER_THEMES[id].palette.accent }]} />
            <QvText numberOfLines={1} style={[styles.caption, { color: colors.text }]}>
              {t('accentFollowTheme')}
            </QvText>
          </>,
          () => chooseAccent(ACCENT_PRESET),
        )}
        {ACCENT_THEMES.map((theme) =>
          chip(
            theme.id,
            accentTheme === theme.id && !customAccent,
            theme.accent,
            <>
              <View style={styles.dots}>
                <View style={[styles.dot, { backgroundColor: theme.accent }]} />
                <View style={[styles.small, { backgroundColor: theme.accent2 }]} />
                <View style={[styles.small, { backgroundColor: theme.accent3 }]} />
              </View>
              <QvText numberOfLines={1} style={[styles.caption, { color: colors.text }]}>
                {theme.name[lang]}
              </QvText>
            </>,
            () => chooseAccent(theme.id),
          ),
        )}
      </View>
      <PanelTitle title={t('accentCustom')} sub={t('accentCustomHint')} />
      <View style={styles.swatches}>
        {ACCENT_SWATCHES.map((swatch) => (
          <Pressable
            key={swatch}
            testID={`accent-swatch-${swatch.slice(1)}`}
            role="button"
            aria-label={swatch}
            aria-pressed={swatch === customAccent}
            onPress={() => applyCustom(swatch)}
            style={[
              styles.swatch,
              { backgroundColor: swatch, borderColor: swatch === customAccent ? colors.text : 'transparent' },
            ]}
          />
        ))}
      </View>
      <View style={styles.customRow}>
        <View style={[styles.preview, { backgroundColor: valid ?? palette.surface2 }]} />
        <QvTextInput
          testID="accent-custom-input"
          value={shown}
          onChangeText={setTyped}
          onSubmitEditing={() => {
            // The submit key works while the button is disabled, so it needs its own check.
            // Without it a refused "#12" would reach `applyCustom`, which would wipe the draft and
            // the warning with it.
            if (valid) applyCustom(shown);
          }}
          placeholder={ACCENT_SWATCHES[0]}
          placeholderTextColor={colors.text4}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={7}
          style={[
            styles.input,
            inputFrame(colors),
            { color: colors.text },
            refused ? { borderColor: colors.danger } : null,
          ]}
        />
        <QvButton
          testID="accent-apply"
          label={t('accentApply')}
          disabled={valid === null}
          onPress={() => applyCustom(shown)}
        />
      </View>
      {refused ? (
        <QvText testID="accent-invalid" style={[styles.invalid, { color: colors.danger }]}>
          {t('accentInvalid')}
        </QvText>
      ) : null}
      {customAccent ? (
        <QvButton
          testID="accent-clear"
          variant="ghost"
          label={t('accentClear')}
          onPress={() => {
            // Both have to go: with only the stored colour cleared, a draft still in the field
            // would stay on show.
            setCustomAccent('');
            setTyped(null);
          }}
          style={styles.clear}
        />
      ) : null}
    </Panel>
  );
}

/**
 * Three chips of 31% fill 93% of a row; `space-between` shares the remaining 7% between the two
 * gaps, so the grid sets only a `rowGap`.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SP.sm },
  chip: {
    width: '31%',
    minHeight: 64,
    borderWidth: 2,
    borderRadius: R.md,
    padding: SP.sm,
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 18, height: 18, borderRadius: 9 },
  small: { width: 9, height: 9, borderRadius: 5 },
  caption: { fontSize: 12, fontWeight: '700' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm },
  swatch: { width: 30, height: 30, borderRadius: 15, borderWidth: 2 },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  preview: { width: 28, height: 28, borderRadius: 14 },
  input: { flex: 1, height: 40, paddingHorizontal: SP.md, fontSize: 14 },
  invalid: { fontSize: 12.5 },
  clear: { alignSelf: 'flex-start' },
});
