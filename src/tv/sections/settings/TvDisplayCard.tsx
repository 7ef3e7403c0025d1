// The TV settings' display card: safe margins in steps of 4 and the interface scale.
import { usePairText } from '../../../i18n/usePairText';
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
import { TvChip, TvSettingsCard, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';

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
  const pick = usePairText();
  const stepper = (field: 'marginH' | 'marginV', label: string, min: number, max: number) => (
    <TvSettingsRow>
      <TvSettingsLabel text={`${label}: ${display[field]}px`} />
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
    </TvSettingsRow>
  );
  return (
    <TvSettingsCard
      name="settings-display"
      title={pick('TV Display & Safe Margins', 'TV Ekran Ölçüsü ve Kenar Boşlukları')}
    >
      {stepper('marginH', pick('Horizontal Margin', 'Yatay Kenar Boşluğu'), TV_MARGIN_H_MIN, TV_MARGIN_H_MAX)}
      {stepper('marginV', pick('Vertical Margin', 'Dikey Kenar Boşluğu'), TV_MARGIN_V_MIN, TV_MARGIN_V_MAX)}
      <TvSettingsLabel text={pick('Interface Scale', 'Ekran Ölçeği')} />
      <TvSettingsRow>
        {TV_UI_SCALES.map((scale) => {
          const names = SCALE_NAMES[scale] ?? [String(scale), String(scale)];
          return (
            <TvChip
              key={scale}
              label={pick(names[0], names[1])}
              active={display.uiScale === scale}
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
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
