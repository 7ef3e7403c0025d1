// The TV settings' display card: safe margins in steps of 4 and the interface scale.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../design/useTheme';
import { usePairText } from '../../../i18n/usePairText';
import { Text } from '../../../ui/QvText';
import { TvButton } from '../../kit/TvButton';
import {
  DEFAULT_TV_DISPLAY,
  stepTvMargin,
  TV_MARGIN_H_MAX,
  TV_MARGIN_H_MIN,
  TV_MARGIN_STEP,
  TV_MARGIN_V_MAX,
  TV_MARGIN_V_MIN,
  TV_UI_SCALES,
  type TvDisplay,
} from '../../kit/tvDisplay';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvSectionBadge } from '../../kit/TvSectionBadge';

const SCALE_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  0.85: ['Compact', 'Küçük'],
  1: ['Standard', 'Normal'],
  1.15: ['Large', 'Büyük'],
  1.25: ['XL', 'XL'],
};

export function TvDisplayCard({
  display,
  onUpdateDisplay,
}: {
  display: TvDisplay;
  onUpdateDisplay: (patch: Partial<TvDisplay>) => void;
}) {
  const { colors } = useTheme();
  const pick = usePairText();
  const stepper = (field: 'marginH' | 'marginV', label: string, min: number, max: number) => (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.text }]}>{`${label}: ${display[field]}px`}</Text>
      <TvButton
        compact
        icon="remove-outline"
        label={`-${TV_MARGIN_STEP}px`}
        disabled={display[field] <= min}
        onPress={() => onUpdateDisplay({ [field]: stepTvMargin(display[field], -TV_MARGIN_STEP, min, max) })}
      />
      <TvButton
        compact
        icon="add-outline"
        label={`+${TV_MARGIN_STEP}px`}
        disabled={display[field] >= max}
        onPress={() => onUpdateDisplay({ [field]: stepTvMargin(display[field], TV_MARGIN_STEP, min, max) })}
      />
    </View>
  );
  return (
    <TvFocusRegion
      name="settings-display"
      style={[styles.card, { backgroundColor: colors.bg1, borderColor: colors.line2 }]}
    >
      <TvSectionBadge label={pick('TV Display & Safe Margins', 'TV Ekran Ölçüsü ve Kenar Boşlukları')} />
      {stepper('marginH', pick('Horizontal Margin', 'Yatay Kenar Boşluğu'), TV_MARGIN_H_MIN, TV_MARGIN_H_MAX)}
      {stepper('marginV', pick('Vertical Margin', 'Dikey Kenar Boşluğu'), TV_MARGIN_V_MIN, TV_MARGIN_V_MAX)}
      <Text style={[styles.label, { color: colors.text }]}>{pick('Interface Scale', 'Ekran Ölçeği')}</Text>
      <View style={styles.row}>
        {TV_UI_SCALES.map((scale) => {
          const names = SCALE_NAMES[scale] ?? [String(scale), String(scale)];
          const on = display.uiScale === scale;
          return (
            <TvButton
              key={scale}
              compact
              label={pick(names[0], names[1])}
              variant={on ? 'primary' : 'secondary'}
              active={on}
              onPress={() => onUpdateDisplay({ uiScale: scale })}
            />
          );
        })}
        <TvButton
          compact
          icon="refresh-outline"
          label={pick('Reset', 'Sıfırla')}
          onPress={() => onUpdateDisplay({ ...DEFAULT_TV_DISPLAY })}
        />
      </View>
    </TvFocusRegion>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, borderWidth: 1, borderRadius: 20, padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', padding: 4 },
  label: { fontSize: 15, fontWeight: '700', minWidth: 220 },
});
