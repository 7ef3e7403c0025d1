// The seven UI presets and the five layout axes of the one in force. A change
// is confirmed, stored and the app restarts, so the screen shows the state
// the app started with.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { activeOverrides, activePreset, switchLayout, switchPreset } from '../design/presetRuntime';
import {
  LAYOUT_VARIANTS,
  LIVE_LAYOUT_AXES,
  PRESETS,
  presetById,
  type LayoutAxis,
  type LayoutOverrides,
} from '../design/presets';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { usePresetT } from '../i18n/usePresetT';
import { useRouter } from '../navigation/useRouter';
import { showSystemAlert } from '../platform/alert/systemAlert';
import { BackBar } from '../ui/BackBar';
import { Icon } from '../ui/Icon';
import { PageHead } from '../ui/PageHead';
import { Panel } from '../ui/Panel';
import { QvText } from '../ui/QvText';
import { PresetCard } from './presets/PresetCard';
import { overridesForChip, variantKey } from './presets/presetsView';

/**
 * Keeps no state of its own: the lit card and chips are worked out on each render from the preset
 * and overrides in force. Pressing one therefore changes nothing visible at first; it only leads
 * to an alert, and the switch runs from the alert's confirm button.
 */
export function PresetsScreen() {
  const { colors } = useTheme();
  const { lang, t } = usePresetT();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const active = activePreset();
  const overrides = activeOverrides();
  // The preset's own layout, looked up by id, is kept beside active.layout because the two can
  // differ on an axis. The chips light from active.layout, while this one decides which chip
  // carries the layoutPreset marker.
  const own = presetById(active.id).layout;

  // Both kinds of change share this alert and differ only in title and action. The cancel button
  // has no handler, so dismissing that way leaves everything as it was.
  const confirm = (title: string, apply: () => void) =>
    showSystemAlert(title, t('applyBody'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('applyOk'), onPress: apply },
    ]);
  const choose = (id: string) => {
    // Pressing the card already in force stops here, before any alert. It doesn't drop the layout
    // overrides; the reset row does that.
    if (id === active.id) return;
    confirm(t('applyTitle', { name: presetById(id).name[lang] }), () => void switchPreset(id));
  };
  // Takes the complete set of overrides, not a single changed axis. The reset row relies on this
  // by passing an empty object, and it is shown only while at least one override exists.
  const confirmLayout = (next: LayoutOverrides) => confirm(t('layoutApplyTitle'), () => void switchLayout(next));
  const pickAxis = (axis: LayoutAxis, variant: string) => {
    // The helper gets the layout in force, the present overrides and the pressed chip, and answers
    // with the next full set or a falsy value when there is nothing to change. An empty object is
    // truthy, so a press that leaves no overrides is still confirmed.
    const next = overridesForChip(active.layout, overrides, axis, variant);
    if (next) confirmLayout(next);
  };

  return (
    <View testID="presets-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="presets-back" onBack={router.back} topInset={insets.top} />
      <PageHead testID="presets-head" eyebrow={t('chip')} title={t('title')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}>
        <QvText style={[styles.text, { color: colors.text2 }]}>{t('subtitle')}</QvText>
        {PRESETS.map((preset) => (
          <PresetCard
            key={preset.id}
            preset={preset}
            active={preset.id === active.id}
            onPress={() => choose(preset.id)}
          />
        ))}
        <Panel testID="preset-layout">
          <QvText style={[styles.title, { color: colors.text }]}>{t('layoutTitle')}</QvText>
          <QvText style={[styles.text, { color: colors.text2 }]}>{t('layoutBody', { name: active.name[lang] })}</QvText>
          {LIVE_LAYOUT_AXES.map((axis) => (
            <View key={axis} style={styles.axis}>
              <QvText style={[styles.axisName, { color: colors.text3 }]}>{t(axis)}</QvText>
              <View style={styles.chips}>
                {LAYOUT_VARIANTS[axis].map((variant) => {
                  // Compared with the layout in force, so an overridden axis lights the override.
                  // If the preset's own variant is A and the layout holds B, chip B is lit and
                  // chip A carries the marker; without an override one chip has both.
                  const on = active.layout[axis] === variant;
                  const label = t(variantKey(axis, variant));
                  return (
                    <Pressable
                      key={variant}
                      testID={`layout-${axis}-${variant}`}
                      role="radio"
                      aria-checked={on}
                      onPress={() => pickAxis(axis, variant)}
                      style={[styles.chip, { backgroundColor: on ? colors.ink : colors.hover }]}
                    >
                      <QvText style={[styles.chipText, { color: on ? colors.bg0 : colors.text }]}>
                        {own[axis] === variant ? `${label} · ${t('layoutPreset')}` : label}
                      </QvText>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
          {Object.keys(overrides).length > 0 ? (
            <Pressable testID="layout-reset" role="button" onPress={() => confirmLayout({})} style={styles.reset}>
              <Icon name="refresh" size={16} color={colors.accent} />
              <QvText style={[styles.resetText, { color: colors.accent }]}>{t('layoutReset')}</QvText>
            </Pressable>
          ) : null}
        </Panel>
        <QvText style={[styles.note, { color: colors.text3 }]}>{t('note')}</QvText>
      </ScrollView>
    </View>
  );
}

/**
 * Colours are left out because they come from the theme at render. The chips wrap, so an axis with
 * many variants runs onto further lines instead of overflowing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
  title: { fontSize: 15, fontWeight: '800' },
  text: { fontSize: 13.5, lineHeight: 19 },
  axis: { gap: 6 },
  axisName: { fontSize: 11, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: R.pill, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 12.5, fontWeight: '600' },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  resetText: { fontSize: 13.5, fontWeight: '700' },
  note: { fontSize: 12, lineHeight: 17 },
});
