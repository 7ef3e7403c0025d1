// The five-band equaliser with its presets and the effect pack of reverb and
// pitch. Every change is saved at once and heard at once.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useLanguage } from '../i18n/LanguageContext';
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
  EQUALIZER_TEXT,
  pitchFromStep,
  resetFx,
  reverbFromStep,
  REVERB_STEP,
  signed,
  withPreset,
} from './equalizer/equalizerView';
import { Stepper } from './equalizer/Stepper';
import { QvSwitch } from '../ui/QvSwitch';

export function EqualizerScreen() {
  const { colors } = useTheme();
  const text = EQUALIZER_TEXT[useLanguage() === 'tr' ? 'tr' : 'en'];
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [fx, save] = useAudioFxCopy();
  const lit = activePresetChip(fx);

  return (
    <View testID="equalizer-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="equalizer-back" onBack={router.back} topInset={insets.top} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}>
        <PageHead eyebrow={text.eyebrow} title={text.title} inset={false} />
        <Panel>
          <PanelTitle
            title={text.enable}
            right={
              <QvSwitch
                testID="equalizer-enable"
                label={text.enable}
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
                label={text.presets[id] ?? id}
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
          <PanelTitle title={text.fx} />
          <Stepper
            testID="equalizer-reverb"
            label={text.reverb}
            value={fx.reverb / REVERB_STEP}
            shown={`${fx.reverb}%`}
            onChange={(step) => save({ ...fx, reverb: reverbFromStep(step) })}
          />
          <Stepper
            testID="equalizer-pitch"
            label={text.pitch}
            value={fx.pitch}
            shown={signed(fx.pitch, ' st')}
            onChange={(step) => save({ ...fx, pitch: pitchFromStep(step) })}
          />
        </Panel>
        <QvButton
          testID="equalizer-reset"
          variant="ghost"
          icon="refresh"
          label={text.reset}
          onPress={() => save(resetFx(fx))}
          style={styles.reset}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bands: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: SP.md },
  reset: { alignSelf: 'flex-start' },
});
