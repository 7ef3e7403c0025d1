// Every player theme, the wallpaper opacity of the current one and the accent
// colour. Each choice applies to the whole app at once.
import { THEME_TEXTS } from '../i18n/texts/themeTexts';
import { useT } from '../i18n/useT';
import { useState } from 'react';
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withAlpha } from '../design/colorMath';
import { PLAYER_THEME_IDS, PLAYER_THEMES } from '../design/playerThemes';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useRouter } from '../navigation/useRouter';
import { useThemePrefs } from '../design/ThemePrefsProvider';
import { BackBar } from '../ui/BackBar';
import { Icon } from '../ui/Icon';
import { Image } from '../ui/Image';
import { PageHead } from '../ui/PageHead';
import { Panel } from '../ui/Panel';
import { PanelTitle } from '../ui/PanelTitle';
import { QvText } from '../ui/QvText';
import { AccentPanel } from './themes/AccentPanel';
import { OpacityPanel } from './themes/OpacityPanel';
import { ThemeCard } from './themes/ThemeCard';
import { opacityAt } from './themes/themeGalleryView';

/**
 * The slider edits a draft in pending, while the stored opacity comes from useThemePrefs. Touches
 * change only the draft, Save writes it, and Cancel just closes the panel. The backdrop image uses
 * the stored value, so it does not follow the finger during a drag.
 */
export function ThemeGalleryScreen() {
  const { colors, palette } = useTheme();
  const t = useT(THEME_TEXTS);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { playerTheme, wallpaperOpacity, setPlayerTheme, setWallpaperOpacity } = useThemePrefs();
  const theme = PLAYER_THEMES[playerTheme];
  // This flag survives a change of theme. The panel also needs a wallpaper to be drawn, so a theme
  // without one hides it and a later wallpaper theme brings it back.
  const [panelOpen, setPanelOpen] = useState(false);
  const [pending, setPending] = useState(wallpaperOpacity);
  // Until the panel reports its measured width, opacityAt receives 1 and not 0 as the track width.
  const [trackWidth, setTrackWidth] = useState(1);

  // A new theme or a newly stored value starts the slider again from what is stored.
  const storedFor = `${playerTheme}|${wallpaperOpacity}`;
  // The key joins theme and opacity, because two themes can share a value: going from
  // 'neonRain|0.7' to 'celestialRide|0.7' still counts as a change and discards the draft.
  const [pendingFrom, setPendingFrom] = useState(storedFor);
  // Setting state during render makes React render again before the children, so the panel never
  // shows the previous theme's draft. Storing the new key makes the condition false on that second
  // pass; without it the render would loop.
  if (pendingFrom !== storedFor) {
    setPendingFrom(storedFor);
    setPending(wallpaperOpacity);
  }

  // Later siblings are drawn over earlier ones, so the order matters: wallpaper, then the gradient
  // that tints it, then the controls.
  return (
    <View testID="theme-gallery-screen" style={[styles.screen, { backgroundColor: palette.background }]}>
      {theme.wallpaper ? (
        <Image
          testID="theme-gallery-wallpaper"
          source={theme.wallpaper}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { opacity: wallpaperOpacity }]}
        />
      ) : null}
      <LinearGradient
        colors={[withAlpha(palette.background, 0.13), withAlpha(palette.background, 0.83)]}
        style={StyleSheet.absoluteFill}
      />
      <BackBar testID="theme-gallery-back" onBack={router.back} topInset={insets.top} />
      <PageHead testID="theme-gallery-head" eyebrow={t('appearance')} title={t('allThemes')} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}>
        {panelOpen && theme.wallpaper ? (
          <OpacityPanel
            pending={pending}
            onTrackWidth={setTrackWidth}
            onTouch={(x) => setPending(opacityAt(x, trackWidth))}
            onCancel={() => setPanelOpen(false)}
            onSave={() => {
              // Saving a changed value also changes storedFor, so the next render reloads the
              // draft from what the preferences now hold.
              setWallpaperOpacity(pending);
              setPanelOpen(false);
            }}
          />
        ) : null}
        <Pressable testID="theme-gallery-layout" role="button" onPress={() => router.push('/presets')}>
          <Panel>
            <PanelTitle title={t('uiLayout')} sub={t('presetBottomMenuMiniPlayer')} />
            <View style={styles.layoutRow}>
              <Icon name="color-palette-outline" size={18} color={colors.accent} />
              <QvText style={[styles.layoutText, { color: colors.text }]}>{t('customizeLayout')}</QvText>
            </View>
          </Panel>
        </Pressable>
        <AccentPanel />
        {PLAYER_THEME_IDS.map((id) => (
          <ThemeCard
            key={id}
            id={id}
            current={id === playerTheme}
            storedOpacity={wallpaperOpacity}
            onChoose={() => setPlayerTheme(id)}
            onGear={() => {
              // Cancel leaves the draft as it was, so the gear has to reset it. Otherwise, with
              // 0.5 stored, a drag to 0.8 followed by Cancel would show 0.8 on reopening.
              setPending(wallpaperOpacity);
              setPanelOpen(true);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
  layoutRow: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  layoutText: { fontSize: 14, fontWeight: '700' },
});
