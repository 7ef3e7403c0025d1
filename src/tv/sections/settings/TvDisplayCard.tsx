// The TV settings' display card: safe margins in steps of 4 and the interface scale.
import { TV_TEXTS, type TvTextKey } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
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

/**
 * Object keys are strings at run time, so a lookup with 1.15 finds the key "1.15". A scale offered
 * in TV_UI_SCALES but not named here still gets a chip, labelled with its bare number.
 */
const SCALE_NAMES: Readonly<Record<number, TvTextKey>> = {
  0.85: 'scaleCompact',
  1: 'scaleStandard',
  1.15: 'scaleLarge',
  1.25: 'scaleXl',
};

/**
 * A controlled card: it shows the display it is given and changes nothing itself, so a step
 * becomes visible only when the parent passes a new display. Reset sends a fresh copy of the
 * defaults with all their fields, so the shared constant is not handed out.
 */
export function TvDisplayCard({
  display,
  onUpdateDisplay,
}: {
  display: TvDisplay;
  /**
   * Steps and scale chips send just the field they change, so the receiver has to merge the patch
   * into the current display.
   */
  onUpdateDisplay: (patch: Partial<TvDisplay>) => void;
}) {
  const t = useT(TV_TEXTS);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount its buttons. With marginH at 16 and a step of
  // 4, plus sends { marginH: 20 }. The limits are tested with <= and >=, so a value already beyond
  // its range also disables the button that leads further out.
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
    <TvSettingsCard name="settings-display" title={t('tvDisplaySafeMargins')}>
      {stepper('marginH', t('horizontalMargin'), TV_MARGIN_H_MIN, TV_MARGIN_H_MAX)}
      {stepper('marginV', t('verticalMargin'), TV_MARGIN_V_MIN, TV_MARGIN_V_MAX)}
      <TvSettingsLabel text={t('interfaceScale')} />
      <TvSettingsRow>
        {TV_UI_SCALES.map((scale) => {
          // May be undefined for an unnamed scale, although the record's type does not say so; the
          // label below handles that case.
          const name = SCALE_NAMES[scale];
          return (
            <TvChip
              key={scale}
              label={name ? t(name) : String(scale)}
              active={display.uiScale === scale}
              onPress={() => onUpdateDisplay({ uiScale: scale })}
            />
          );
        })}
        <TvButton
          compact
          icon="refresh-outline"
          label={t('reset')}
          onPress={() => onUpdateDisplay({ ...DEFAULT_TV_DISPLAY })}
        />
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
