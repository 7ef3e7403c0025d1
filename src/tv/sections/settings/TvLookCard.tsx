// The TV settings' look card: the UI preset (a change restarts the app), the
// player theme with its wallpaper opacity, and the accent colour.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { ACCENT_PRESET, ACCENT_SWATCHES, ACCENT_THEMES } from '../../../design/accentThemes';
import { PLAYER_THEME_IDS } from '../../../design/playerThemes';
import { activePreset, switchPreset } from '../../../design/presetRuntime';
import { PRESETS } from '../../../design/presets';
import { useThemePrefs } from '../../../design/ThemePrefsProvider';
import { useLanguage } from '../../../i18n/LanguageContext';
import { TvChip, TvSettingsCard, TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import { opacityChipActive, opacityChipLabel, TV_WALLPAPER_OPACITIES } from './tvSettingsLabels';

/**
 * The accent can come from two places, a named theme or a custom colour, and the lit states below
 * are built so that the two groups do not light together. Opacity chips match within a tolerance
 * instead of exactly: a stored 0.84 lights the 80% chip, being 0.04 away, while 0.72 lights none.
 */
export function TvLookCard() {
  const t = useT(TV_TEXTS);
  // Presets and accents carry their own names per language, so they are looked up by language code
  // and not through t. Player theme chips show the bare id.
  const lang = useLanguage();
  const theme = useThemePrefs();
  // Read anew on each render by a plain call, not taken from the theme preferences, so choosing an
  // accent or a player theme has no part in which preset chip is lit.
  const presetId = activePreset().id;
  // While this is true, neither the follow-preset chip nor an accent theme chip is lit, whatever
  // accentTheme holds. Swatches compare the colour text exactly, so a custom colour that is not
  // among them lights no chip at all.
  const custom = theme.customAccent !== '';
  // Resets the custom colour as well as setting the theme: with the custom colour left in place,
  // the chip just pressed would stay unlit. The swatches do the reverse with one call, since a
  // custom colour takes precedence over accentTheme in the lit states.
  const chooseAccent = (id: string) => {
    theme.setCustomAccent('');
    theme.setAccentTheme(id);
  };
  return (
    <TvSettingsCard name="settings-look" title={t('uiLayoutsPresets')}>
      <TvSettingsHint text={t('switchingUiPresetAppliesDesktop')} />
      <TvSettingsRow>
        {PRESETS.map((preset) => (
          <TvChip
            key={preset.id}
            label={preset.name[lang]}
            active={preset.id === presetId}
            onPress={() => void switchPreset(preset.id)}
          />
        ))}
      </TvSettingsRow>
      <TvSettingsLabel text={t('themesWallpapers')} />
      <TvSettingsRow>
        {PLAYER_THEME_IDS.map((id) => (
          <TvChip key={id} label={id} active={theme.playerTheme === id} onPress={() => theme.setPlayerTheme(id)} />
        ))}
      </TvSettingsRow>
      <TvSettingsLabel text={t('wallpaperDimOpacity')} />
      <TvSettingsRow>
        {TV_WALLPAPER_OPACITIES.map((opacity) => (
          <TvChip
            key={opacity}
            label={opacityChipLabel(opacity)}
            active={opacityChipActive(opacity, theme.wallpaperOpacity)}
            onPress={() => theme.setWallpaperOpacity(opacity)}
          />
        ))}
      </TvSettingsRow>
      <TvSettingsLabel text={t('accentColour')} />
      <TvSettingsRow>
        <TvChip
          label={t('followPreset')}
          active={!custom && theme.accentTheme === ACCENT_PRESET}
          onPress={() => chooseAccent(ACCENT_PRESET)}
        />
        {ACCENT_THEMES.map((accent) => (
          <TvChip
            key={accent.id}
            label={accent.name[lang]}
            active={!custom && theme.accentTheme === accent.id}
            onPress={() => chooseAccent(accent.id)}
          />
        ))}
      </TvSettingsRow>
      <TvSettingsRow>
        {ACCENT_SWATCHES.map((hex) => (
          <TvChip
            key={hex}
            label={hex}
            active={theme.customAccent === hex}
            onPress={() => theme.setCustomAccent(hex)}
          />
        ))}
      </TvSettingsRow>
    </TvSettingsCard>
  );
}
