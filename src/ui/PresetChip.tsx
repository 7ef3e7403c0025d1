// The small chip above the sign-in card that names the preset in force and opens the presets screen.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { activePreset } from '../design/presetRuntime';
import type { ThemeColors } from '../design/themeColors';
import { C } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useLanguage } from '../i18n/LanguageContext';
import { START_TEXTS } from '../i18n/texts/startTexts';
import { useT } from '../i18n/useT';
import { QvText } from './QvText';

export interface PresetChipProps {
  onPress: () => void;
}

/**
 * Widens the touch area by 8 on each side without making the drawn pill larger.
 */
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * The colours come from the theme at run time, so the sheet is built by a function instead of once
 * for the module. The pill's radius of 999 exceeds half its height, which gives fully round ends.
 */
function chipStyles(colors: ThemeColors) {
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: withAlpha(colors.text, 0.16),
      backgroundColor: withAlpha(colors.bg0, 0.35),
      paddingHorizontal: 12,
      paddingVertical: 7,
    },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.brand },
    label: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2, color: colors.text, textTransform: 'uppercase' },
  });
}

export function PresetChip({ onPress }: PresetChipProps) {
  const { colors } = useTheme();
  // The chip's one word rides with the start; the presets screen brings the rest of its texts.
  const t = useT(START_TEXTS);
  // Picks the preset's own name from its names by language; the word before it comes through `t`.
  const lang = useLanguage();
  // Builds a new sheet only when the theme hands over another colours object.
  const styles = useMemo(() => chipStyles(colors), [colors]);
  // `activePreset()` is a plain call, not a hook, so the label holds the name as of the last
  // render. With fluent in Turkish it reads TASARIM · WINDOWS 11.
  return (
    <View style={styles.row}>
      <Pressable testID="auth-preset-chip" role="button" hitSlop={HIT_SLOP} onPress={onPress} style={styles.pill}>
        <View style={styles.dot} />
        <QvText style={styles.label}>{`${t('presetChip')} · ${activePreset().name[lang]}`}</QvText>
      </Pressable>
    </View>
  );
}
