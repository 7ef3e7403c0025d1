// The TV settings' audio card: stream quality, the resolver's source with the
// own key, stream routing, the player's effects panel, and the visualizer and
// lyrics looks.
import { useAuth } from '../../../account/AuthProvider';
import { usePairText } from '../../../i18n/usePairText';
import { LYRICS_MODES, STREAM_SOURCES } from '../../../player/prefs/playerUiPrefs';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { RESOLVER_SOURCES } from '../../../player/resolver/streamResolver';
import { useToast } from '../../../ui/ToastProvider';
import { TV_AUDIO_QUALITIES } from '../../shared/tvOptions';
import { TvAudioFxPanel } from '../player/effects/TvAudioFxPanel';
import { TvOwnKeyBox } from './TvOwnKeyBox';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { resolverLabel, serverQuotaLine, streamEngineLabel, switchLabel } from './tvSettingsLabels';
import { useTvResolverKey } from './useTvResolverKey';

const DEFAULT_QUALITY = 192;

export function TvAudioCard() {
  const pick = usePairText();
  const { user, updateProfile } = useAuth();
  const prefs = usePlayerUi();
  const { show } = useToast();
  const resolver = useTvResolverKey(pick);
  const quality = user?.audio_quality ?? DEFAULT_QUALITY;
  const quotaLine = serverQuotaLine(resolver.usage, pick);

  const chooseQuality = (kbps: number) =>
    void updateProfile({ audio_quality: kbps })
      .then(() => show(pick(`Quality: ${kbps} kbps`, `Kalite: ${kbps} kbps`), 'info'))
      // The chip stays on the stored value: the account did not change.
      .catch(() => undefined);

  const visualizerOn = prefs.visualizerMode === 'qvwave';
  return (
    <TvSettingsCard
      name="settings-audio"
      title={pick('Audio, Equalizer & Playback Engine', 'Ses, Ekolayzer ve Oynatma Motoru')}
    >
      <TvSettingsLabel text={pick('Audio Quality', 'Ses Kalitesi')} />
      <TvSettingsRow>
        {TV_AUDIO_QUALITIES.map((kbps) => (
          <TvChip key={kbps} label={`${kbps} kbps`} active={quality === kbps} onPress={() => chooseQuality(kbps)} />
        ))}
      </TvSettingsRow>
      <TvSettingsLabel text={pick('Corvane Playback Source', 'Corvane Çalma Kaynağı')} />
      <TvSettingsRow>
        {RESOLVER_SOURCES.map((source) => (
          <TvChip
            key={source}
            label={resolverLabel(source, pick)}
            active={resolver.source === source}
            onPress={() => resolver.choose(source)}
          />
        ))}
      </TvSettingsRow>
      {quotaLine ? <TvSettingsHint text={quotaLine} /> : null}
      {resolver.source === 'byok' ? <TvOwnKeyBox form={resolver} /> : null}
      <TvSettingsLabel text={pick('Stream Routing', 'Akış Yönlendirme')} />
      <TvSettingsRow>
        {STREAM_SOURCES.map((source) => (
          <TvChip
            key={source}
            label={streamEngineLabel(source, pick)}
            active={prefs.streamSource === source}
            onPress={() => prefs.setStreamSource(source)}
          />
        ))}
      </TvSettingsRow>
      <TvAudioFxPanel />
      <TvSettingsRow>
        <TvChip
          label={
            visualizerOn
              ? pick('Visualizer: QvWave', 'Görselleştirici: QvWave')
              : pick('Visualizer: Off', 'Görselleştirici: Kapalı')
          }
          active={visualizerOn}
          onPress={() => prefs.setVisualizerMode(visualizerOn ? 'off' : 'qvwave')}
        />
        <TvChip
          label={switchLabel(pick('Particles', 'Partiküller'), prefs.particlesEnabled, pick)}
          active={prefs.particlesEnabled}
          onPress={() => prefs.setParticlesEnabled(!prefs.particlesEnabled)}
        />
        {LYRICS_MODES.map((mode) => (
          <TvChip
            key={mode}
            label={`${pick('Lyrics', 'Söz Modu')}: ${mode}`}
            active={prefs.lyricsMode === mode}
            onPress={() => prefs.setLyricsMode(mode)}
          />
        ))}
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
