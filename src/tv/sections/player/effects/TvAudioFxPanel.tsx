// The TV's one panel for sound: bass level, the five-band equaliser with its
// presets, reverb and pitch. Every press applies and stores at once.
import { TV_TEXTS } from '../../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../../design/useTheme';
import { useLanguage } from '../../../../i18n/LanguageContext';
import { EQ_FREQUENCIES, EQ_PRESETS, setBand } from '../../../../player/effects/audioEffects';
import { useAudioFxCopy } from '../../../../player/effects/useAudioFxCopy';
import { usePlayerUi } from '../../../../player/prefs/PlayerUiProvider';
import { activePresetChip, withPreset } from '../../../../settings/equalizer/equalizerView';
import { Text } from '../../../../ui/QvText';
import { TvButton } from '../../../kit/TvButton';
import { TV_BASS_LEVELS } from '../../../shared/tvOptions';
import {
  tvBandLabel,
  tvBandStepSpoken,
  tvBassChip,
  tvGainLabel,
  tvPitchStep,
  tvPitchText,
  tvPresetLabel,
  tvResetFx,
  tvReverbStep,
} from './tvFxLabels';

/**
 * Each control reads the current settings, builds the next ones and hands them over; the helpers
 * do the arithmetic and keep the bounds. `compact` only narrows the gap between the bands from 10
 * to 8.
 */
export function TvAudioFxPanel({ compact = false }: { compact?: boolean }) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const language = useLanguage();
  // Bass comes from the player preferences and not from `fx`, so "Reset FX" and the presets don't
  // touch it. A level chip calls setBassLevel alone, which is expected to turn the boost on as
  // well.
  const { bassBoost, bassLevel, setBassBoost, setBassLevel } = usePlayerUi();
  // `change` is given a complete settings object, not just the altered field. Handlers therefore
  // spread `fx` or pass it to a helper; leaving that out would lose the other effects. The reset
  // is the exception, since it replaces everything.
  const [fx, change] = useAudioFxCopy();
  // Yields 'off', a level or null. With the boost on at 42 and no chip for 42, the result is null
  // and the whole row stays dark rather than lighting the nearest level.
  const bassChip = tvBassChip(bassBoost, bassLevel, TV_BASS_LEVELS);
  // Worked out once per render and compared with each preset id. After a band step the settings
  // are custom, so no preset chip matches.
  const litPreset = activePresetChip(fx);
  // One style shared by the four headings, the reverb and pitch values among them, since they
  // differ in text alone.
  const title = [styles.title, { color: colors.text }];

  // The equaliser button flips just its flag and keeps the gains, so switching off and on again
  // restores the same curve. Preset chips follow the key order of EQ_PRESETS. The reverb and pitch
  // steppers pass a direction, -1 or 1; the helpers turn it into a step of 10% or one semitone and
  // stop at the ends, so reverb at 100 stays at 100.
  return (
    <View style={styles.column}>
      <View style={styles.block}>
        <Text style={title}>{t('bassBoostLevel')}</Text>
        <View style={styles.row}>
          <TvButton compact label={t('off')} active={bassChip === 'off'} onPress={() => setBassBoost(false)} />
          {TV_BASS_LEVELS.map((level) => (
            <TvButton
              key={level}
              compact
              label={`${level}%`}
              active={bassChip === level}
              onPress={() => setBassLevel(level)}
            />
          ))}
        </View>
      </View>

      <View style={styles.block}>
        <Text style={title}>{t('n5BandEqualizer')}</Text>
        <View style={styles.row}>
          <TvButton
            compact
            icon="options-outline"
            label={fx.eqEnabled ? t('eqOn') : t('eqOff')}
            active={fx.eqEnabled}
            onPress={() => change({ ...fx, eqEnabled: !fx.eqEnabled })}
          />
          <TvButton compact icon="refresh" label={t('resetFx')} onPress={() => change(tvResetFx())} />
        </View>
      </View>

      <View style={styles.row}>
        {Object.keys(EQ_PRESETS).map((id) => (
          <TvButton
            key={id}
            compact
            label={tvPresetLabel(id, language)}
            active={litPreset === id}
            onPress={() => change(withPreset(fx, id))}
          />
        ))}
      </View>

      <View style={[styles.grid, { gap: compact ? 8 : 10 }]}>
        {EQ_FREQUENCIES.map((hz, band) => {
          // Bands and gains are matched by position. A band with no stored gain counts as 0, so
          // its label and its first step both start from there.
          const gain = fx.eqGains[band] ?? 0;
          // The gain takes the accent colour while the equaliser is on, yet stays readable when it
          // is off. All bands show the same "-" and "+", so the spoken label, such as "60 minus",
          // is what tells them apart. The handlers may ask for a value out of range: at 12, plus
          // requests 13 and setBand keeps 12.
          return (
            <View key={hz} style={[styles.band, { backgroundColor: colors.bg2, borderColor: colors.line }]}>
              <Text style={[styles.freq, { color: colors.text3 }]}>{tvBandLabel(hz)}</Text>
              <Text style={[styles.gain, { color: fx.eqEnabled ? colors.accent : colors.text }]}>
                {tvGainLabel(gain)}
              </Text>
              <View style={styles.steps}>
                <TvButton
                  compact
                  label="-"
                  accessibilityLabel={tvBandStepSpoken(hz, 'minus')}
                  onPress={() => change(setBand(fx, band, gain - 1))}
                />
                <TvButton
                  compact
                  label="+"
                  accessibilityLabel={tvBandStepSpoken(hz, 'plus')}
                  onPress={() => change(setBand(fx, band, gain + 1))}
                />
              </View>
            </View>
          );
        })}
      </View>

      <View style={styles.grid}>
        <View style={[styles.effect, { backgroundColor: colors.bg2, borderColor: colors.line }]}>
          <Text style={title}>{`${t('reverb')}: ${fx.reverb}%`}</Text>
          <View style={styles.steps}>
            <TvButton compact label="-10%" onPress={() => change(tvReverbStep(fx, -1))} />
            <TvButton compact label="+10%" onPress={() => change(tvReverbStep(fx, 1))} />
          </View>
        </View>
        <View style={[styles.effect, { backgroundColor: colors.bg2, borderColor: colors.line }]}>
          <Text style={title}>{`${t('pitch')}: ${tvPitchText(fx.pitch)} st`}</Text>
          <View style={styles.steps}>
            <TvButton compact label="-1 st" onPress={() => change(tvPitchStep(fx, -1))} />
            <TvButton compact label="+1 st" onPress={() => change(tvPitchStep(fx, 1))} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `band` and `effect` have a minimum width and may grow, so they wrap on a narrow pane and share
 * the spare room on a wide one. The gap in `grid` is the default; the band grid overrides it
 * because its inline gap comes later in the style array.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  block: { gap: 8 },
  title: { fontSize: 15, fontWeight: '800' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  band: { minWidth: 108, flexGrow: 1, borderRadius: 16, borderWidth: 1, padding: 10, gap: 6, alignItems: 'center' },
  freq: { fontSize: 13, fontWeight: '700' },
  gain: { fontSize: 17, fontWeight: '900' },
  steps: { flexDirection: 'row', gap: 8 },
  effect: { minWidth: 210, flexGrow: 1, borderRadius: 16, borderWidth: 1, padding: 12, gap: 8 },
});
