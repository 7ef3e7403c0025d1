// The five-band equaliser with its presets and the effect pack of reverb and
// pitch. Every change is saved at once and heard at once.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { EQUALIZER_TEXTS } from '../i18n/texts/equalizerTexts';
import { useT } from '../i18n/useT';
import { useRouter } from '../navigation/useRouter';
import { EQ_FREQUENCIES, EQ_PRESETS, setBand } from '../player/effects/audioEffects';
import { useAudioFxCopy } from '../player/effects/useAudioFxCopy';
import { BackBar } from '../ui/BackBar';
import { Chip } from '../ui/Chip';
import { PageHead } from '../ui/PageHead';
import { Panel } from '../ui/Panel';
import { PanelTitle } from '../ui/PanelTitle';
import { QvButton } from '../ui/QvButton';
import { EqBand } from './equalizer/EqBand';
import {
  activePresetChip,
  pitchFromStep,
  presetLabel,
  resetFx,
  reverbFromStep,
  REVERB_STEP,
  signed,
  withPreset,
} from './equalizer/equalizerView';
import { Stepper } from './equalizer/Stepper';
import { QvSwitch } from '../ui/QvSwitch';

/**
 * The screen holds no draft: each control builds a full new record from fx and hands it to save,
 * and the next render draws what came back. The switch, reverb and pitch replace one field by
 * spreading fx; presets, bands and Reset leave that to withPreset, setBand and resetFx.
 */
export function EqualizerScreen() {
  const { colors } = useTheme();
  const t = useT(EQUALIZER_TEXTS);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // save takes the whole record, not a patch, so a handler must carry over the fields it doesn't
  // change. Handlers build on the fx of their own render: two saves in one handler would both
  // start from the same record, and the second would lack the first one's change.
  const [fx, save] = useAudioFxCopy();
  // Worked out from the record, not from the last chip pressed. After bass sets 6, 4, 0, -1, 0, a
  // step of band 3 to -2 leaves no preset chip lit, and with the equaliser off even flat gains
  // light none.
  const lit = activePresetChip(fx);

  // Reverb is stored as a percentage but the stepper counts in steps, hence the division by
  // REVERB_STEP on the way in and reverbFromStep on the way out; pitch is passed in as it is. A
  // band with no stored gain is drawn as 0.
  return (
    <View testID="equalizer-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="equalizer-back" onBack={router.back} topInset={insets.top} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}>
        <PageHead eyebrow={t('eqEyebrow')} title={t('eqTitle')} inset={false} />
        <Panel>
          <PanelTitle
            title={t('eqEnable')}
            right={
              <QvSwitch
                testID="equalizer-enable"
                label={t('eqEnable')}
                value={fx.eqEnabled}
                onValueChange={(on) => save({ ...fx, eqEnabled: on })}
              />
            }
          />
          <View style={styles.chips}>
            {Object.keys(EQ_PRESETS).map((id) => (
              <Chip
                key={id}
                testID={`eq-preset-${id}`}
                label={presetLabel(id, t)}
                on={lit === id}
                onPress={() => save(withPreset(fx, id))}
              />
            ))}
          </View>
          <View style={[styles.bands, { borderTopColor: colors.line }]}>
            {EQ_FREQUENCIES.map((hz, band) => (
              <EqBand
                key={hz}
                band={band}
                hz={hz}
                gain={fx.eqGains[band] ?? 0}
                lit={fx.eqEnabled}
                onStep={(gain) => save(setBand(fx, band, gain))}
              />
            ))}
          </View>
        </Panel>
        <Panel testID="equalizer-effects">
          <PanelTitle title={t('eqFx')} />
          <Stepper
            testID="equalizer-reverb"
            label={t('eqReverb')}
            value={fx.reverb / REVERB_STEP}
            shown={`${fx.reverb}%`}
            onChange={(step) => save({ ...fx, reverb: reverbFromStep(step) })}
          />
          <Stepper
            testID="equalizer-pitch"
            label={t('eqPitch')}
            value={fx.pitch}
            shown={signed(fx.pitch, ' st')}
            onChange={(step) => save({ ...fx, pitch: pitchFromStep(step) })}
          />
        </Panel>
        <QvButton
          testID="equalizer-reset"
          variant="ghost"
          icon="refresh"
          label={t('eqReset')}
          onPress={() => save(resetFx(fx))}
          style={styles.reset}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The chips wrap onto further lines while the bands stay in one row. alignSelf keeps the reset
 * button at its own width, where a column would otherwise stretch it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bands: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: SP.md },
  reset: { alignSelf: 'flex-start' },
});
