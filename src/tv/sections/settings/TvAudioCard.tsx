// The TV settings' audio card: stream quality, the resolver's source with the
// own key, stream routing, the player's effects panel, and the visualizer and
// lyrics looks.
import { useAuth } from '../../../account/AuthProvider';
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { useT } from '../../../i18n/useT';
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

/**
 * In kbps, and used while there is no signed-in user or the account holds no quality.
 */
const DEFAULT_QUALITY = 192;

/**
 * Draws its values from three owners: the account for the quality, the player preferences for
 * routing, visualizer, particles and lyrics, and the resolver hook for the source and own key. The
 * card keeps no copy of any of them, so a chip lights when its owner reports the new value, not
 * when it is pressed.
 */
export function TvAudioCard() {
  const t = useT(TV_SETTINGS_TEXTS);
  const { user, updateProfile } = useAuth();
  const prefs = usePlayerUi();
  const { show } = useToast();
  // One object serves the source chips, the quota line and the own key box, which gets it whole as
  // its form. Calling the hook again inside the box would give that box a state apart from the
  // chips.
  const resolver = useTvResolverKey(t);
  // Only null and undefined fall back, so without a user the value compared with the chips is 192.
  const quality = user?.audio_quality ?? DEFAULT_QUALITY;
  // Null unless the server reports its figures as available, and then the hint is left out
  // altogether instead of leaving an empty line.
  const quotaLine = serverQuotaLine(resolver.usage, t);

  // The toast waits for the account update to succeed, so a failed one shows no confirmation. The
  // catch stands last in the chain and therefore also covers the toast step; it keeps a rejection
  // from surfacing as unhandled.
  const chooseQuality = (kbps: number) =>
    void updateProfile({ audio_quality: kbps })
      .then(() => show(t('qualityChosen', { kbps }), 'info'))
      // The chip stays on the stored value: the account did not change.
      .catch(() => undefined);

  // Every mode other than 'qvwave' counts as off here: the chip then reads as off, and a press
  // sets 'qvwave'. A press while it is on sets 'off'.
  const visualizerOn = prefs.visualizerMode === 'qvwave';
  return (
    <TvSettingsCard name="settings-audio" title={t('audioCardTitle')}>
      <TvSettingsLabel text={t('audioQualityLabel')} />
      <TvSettingsRow>
        {TV_AUDIO_QUALITIES.map((kbps) => (
          <TvChip key={kbps} label={`${kbps} kbps`} active={quality === kbps} onPress={() => chooseQuality(kbps)} />
        ))}
      </TvSettingsRow>
      <TvSettingsLabel text={t('corvanePlaybackSource')} />
      <TvSettingsRow>
        {RESOLVER_SOURCES.map((source) => (
          <TvChip
            key={source}
            label={resolverLabel(source, t)}
            active={resolver.source === source}
            onPress={() => resolver.choose(source)}
          />
        ))}
      </TvSettingsRow>
      {quotaLine ? <TvSettingsHint text={quotaLine} /> : null}
      {resolver.source === 'byok' ? <TvOwnKeyBox form={resolver} /> : null}
      <TvSettingsLabel text={t('streamRouting')} />
      <TvSettingsRow>
        {STREAM_SOURCES.map((source) => (
          <TvChip
            key={source}
            label={streamEngineLabel(source, t)}
            active={prefs.streamSource === source}
            onPress={() => prefs.setStreamSource(source)}
          />
        ))}
      </TvSettingsRow>
      <TvAudioFxPanel />
      <TvSettingsRow>
        <TvChip
          label={visualizerOn ? t('visualizerQvwave') : t('visualizerOff')}
          active={visualizerOn}
          onPress={() => prefs.setVisualizerMode(visualizerOn ? 'off' : 'qvwave')}
        />
        <TvChip
          label={switchLabel(t('switchParticles'), prefs.particlesEnabled, t)}
          active={prefs.particlesEnabled}
          onPress={() => prefs.setParticlesEnabled(!prefs.particlesEnabled)}
        />
        {LYRICS_MODES.map((mode) => (
          <TvChip
            key={mode}
            label={`${t('lyricsMode')}: ${mode}`}
            active={prefs.lyricsMode === mode}
            onPress={() => prefs.setLyricsMode(mode)}
          />
        ))}
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
