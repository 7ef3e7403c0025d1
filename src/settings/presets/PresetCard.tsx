// One preset: its miniature, name, tagline and its own five layout choices.
import { Pressable, StyleSheet, View } from 'react-native';
import { ensureContrast, mixHex, withAlpha } from '../../design/colorMath';
import { LIVE_LAYOUT_AXES, type Preset } from '../../design/presets';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { usePresetT } from '../../i18n/usePresetT';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { PresetThumb } from './PresetThumb';
import { variantKey } from './presetsView';

/**
 * One choice of a radio group: the parent decides which preset is active and a press is only
 * handed back, so the card holds no state. Its frame and texts use the theme in force, while the
 * miniature inside uses the preset's own tokens.
 */
export function PresetCard({ preset, active, onPress }: { preset: Preset; active: boolean; onPress(): void }) {
  const { colors } = useTheme();
  // lang picks the name and tagline out of the preset record; t translates the badge, the axis
  // names and the variants, whose keys have the form axis.variant, such as tabBar.pill.
  const { lang, t } = usePresetT();
  // The active border is 2 wide instead of 1, so the padding gives one back and the content does
  // not shift: 2 + (SP.md - 1) = 1 + SP.md. The badge is see-through, so its text contrast is
  // worked out against a mix of accent and bg1 with the same 0.18; change both numbers together.
  return (
    <Pressable
      testID={`preset-${preset.id}`}
      role="radio"
      aria-checked={active}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: colors.bg1 },
        active ? { borderWidth: 2, borderColor: colors.accent, padding: SP.md - 1 } : { borderColor: colors.line },
      ]}
    >
      <PresetThumb preset={preset} />
      <View style={styles.nameRow}>
        <QvText style={[styles.name, { color: colors.text }]}>{preset.name[lang]}</QvText>
        {active ? (
          <View style={[styles.badge, { backgroundColor: withAlpha(colors.accent, 0.18) }]}>
            <Icon name="checkmark" size={12} color={colors.accent2} />
            <QvText
              style={[
                styles.badgeText,
                {
                  color: ensureContrast(colors.accent2, mixHex(colors.accent, colors.bg1, 0.18)),
                  textTransform: 'uppercase',
                },
              ]}
            >
              {t('active')}
            </QvText>
          </View>
        ) : null}
      </View>
      <QvText style={[styles.tagline, { color: colors.text2 }]}>{preset.tagline[lang]}</QvText>
      <View style={styles.axes}>
        {LIVE_LAYOUT_AXES.map((axis) => (
          <QvText key={axis} style={[styles.axis, { color: colors.text3 }]}>
            {`${t(axis)}: ${t(variantKey(axis, preset.layout[axis]))}`}
          </QvText>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Border width and padding are the resting values that the active style overrides. Colours are
 * absent because they depend on the theme and are added at render time.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: R.lg, padding: SP.md, gap: SP.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  name: { fontSize: 16, fontWeight: '800' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: R.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.6 },
  tagline: { fontSize: 13, lineHeight: 18 },
  axes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SP.md, rowGap: 2 },
  axis: { fontSize: 11.5 },
});
