// The player's looks and sound in one place: four themes, links to the full
// screens, lyrics style, visualizer, particles, bass boost and fade.
import { PROFILE_TEXTS, type ProfileTextKey } from '../../i18n/texts/profileTexts';
import LinearGradient from 'react-native-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { PLAYER_THEME_IDS, PLAYER_THEMES, type PlayerThemeId } from '../../design/playerThemes';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import type { TextKey } from '../../i18n/dict';
import { useT } from '../../i18n/useT';
import { useRouter } from '../../navigation/useRouter';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import type { LyricsMode, VisualizerMode } from '../../player/prefs/playerUiPrefs';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useFollowOnceGone } from '../../ui/sheetGone';
import { ProfileSheet } from './ProfileSheet';
import { BASS_LEVELS, bassLevelLit, bassOffLit, FADE_SECONDS } from './profileRules';
import { SheetChip, SheetChips, SheetHint, SheetLabel, SheetTitle, SheetToggle } from './SheetControls';

/**
 * Takes the first four ids in the order of PLAYER_THEME_IDS, so reordering that list changes which
 * themes this sheet offers.
 */
const SHEET_THEMES: readonly PlayerThemeId[] = PLAYER_THEME_IDS.slice(0, 4);

/**
 * One row that leads to another screen. The id serves as both React key and test id, so it has to
 * be unique within the list.
 */
interface SheetLink {
  id: string;
  icon: IconName;
  /**
   * Typed as a key of the profile texts, so a misspelt label fails type checking; route is a plain
   * string and gets no such check here.
   */
  label: ProfileTextKey;
  route: string;
}

/**
 * Order carries meaning: the rows appear in this sequence, and the entry at index 0 is drawn in
 * the accent colour. Putting another link first moves the highlight to it.
 */
const LINKS: readonly SheetLink[] = [
  { id: 'profile-all-themes', icon: 'color-palette-outline', label: 'customize.themes', route: '/themes' },
  { id: 'profile-ui-presets', icon: 'grid-outline', label: 'customize.presets', route: '/presets' },
  { id: 'profile-equalizer', icon: 'options-outline', label: 'customize.equalizer', route: '/equalizer' },
  { id: 'profile-storage', icon: 'server-outline', label: 'customize.storage', route: '/storage' },
  { id: 'profile-import', icon: 'download-outline', label: 'customize.import', route: '/import' },
  { id: 'profile-byok', icon: 'key-outline', label: 'customize.byok', route: '/byok' },
];

/**
 * The id is compared with prefs.lyricsMode to light a chip and is handed to setLyricsMode on
 * press, so it must be a real mode and not just a name for the row. It also forms the test id, for
 * example profile-lyrics-kinetic.
 */
const LYRICS_STYLES: readonly { id: LyricsMode; icon: IconName; key: TextKey }[] = [
  { id: 'sheet', icon: 'albums-outline', key: 'lyricsSheet' },
  { id: 'immersive', icon: 'expand-outline', key: 'lyricsNoCover' },
  { id: 'kinetic', icon: 'flash-outline', key: 'lyricsKinetic' },
];

/**
 * The chip label is chosen by a single test: 'off' gets the translated word and whatever else is
 * listed gets the literal QvWave. A third mode added here would share that label unless the render
 * is extended too.
 */
const VISUALIZER_MODES: readonly VisualizerMode[] = ['off', 'qvwave'];

/**
 * The parent owns the open state. Both props go to ProfileSheet and also to useFollowOnceGone, so
 * the sheet and the navigation helper work from the same visibility.
 */
export interface CustomizeSheetProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * There is no draft and no Save here: each control reads its state from usePlayerUi and calls the
 * matching setter on press, so a choice is handed over at once and closing the sheet has nothing
 * to commit. The bass chips split the work, with Off calling setBassBoost(false) and a level
 * calling setBassLevel, while what is lit comes from prefs.bassLevel in both cases. The fade-in
 * and fade-out chips are rendered only while fadeEnabled is true.
 */
export function CustomizeSheet({ visible, onClose }: CustomizeSheetProps) {
  const { palette } = useTheme();
  const t = useT(PROFILE_TEXTS);
  const router = useRouter();
  const prefs = usePlayerUi();
  // Shared by the visible heading and the label given to the sheet, so the two cannot drift apart.
  const title = t('customize');

  // The next screen opens once the sheet has slid away.
  const leave = useFollowOnceGone(visible, onClose);
  // Wraps the push in a callback instead of calling it directly, which leaves the moment of
  // navigation to the hook. The hook's onGone is passed to ProfileSheet below and has to stay
  // connected, since that is how the end of the slide is reported back.
  const follow = (route: string) => leave.follow(() => router.push(route));

  // Only the link rows go through follow. Themes, chips and toggles call their setters directly
  // and leave the sheet open, so several settings can be changed in one visit.
  return (
    <ProfileSheet visible={visible} onClose={onClose} onGone={leave.onGone} testID="customize-sheet" label={title}>
      <SheetTitle title={title} sub={t('playerLookAndAudioEffects')} />
      <SheetLabel>{t('themes')}</SheetLabel>
      <SheetHint>{t('thePaletteChangesPlayerNavigation')}</SheetHint>
      <View style={styles.themes}>
        {SHEET_THEMES.map((id) => (
          <ThemeCard
            key={id}
            id={id}
            label={t(PLAYER_THEMES[id].labelKey as TextKey)}
            on={prefs.playerTheme === id}
            onPress={() => prefs.setPlayerTheme(id)}
          />
        ))}
      </View>
      {LINKS.map((link, i) => {
        // Decided by position and not by id. The flag drives the border, the tinted background,
        // the icons and the label together, so the highlighted row stays consistent.
        const accent = i === 0;
        // Used for the leading icon and the label. The chevron picks its own colour, because on
        // ordinary rows it is muted while the text is not.
        const colour = accent ? palette.accent : palette.text;
        return (
          <Pressable
            key={link.id}
            testID={link.id}
            role="link"
            onPress={() => follow(link.route)}
            style={[
              styles.link,
              { borderColor: accent ? palette.accent : palette.surface2 },
              accent ? { backgroundColor: withAlpha(palette.accent, 0.12) } : null,
            ]}
          >
            <Icon name={link.icon} size={18} color={colour} />
            <QvText style={[styles.linkLabel, { color: colour }]}>{t(link.label)}</QvText>
            <Icon name="chevron-forward" size={18} color={accent ? palette.accent : palette.muted} />
          </Pressable>
        );
      })}
      <SheetLabel>{t('lyricsStyle')}</SheetLabel>
      <SheetChips>
        {LYRICS_STYLES.map((style) => (
          <SheetChip
            key={style.id}
            testID={`profile-lyrics-${style.id}`}
            icon={style.icon}
            label={t(style.key)}
            on={prefs.lyricsMode === style.id}
            onPress={() => prefs.setLyricsMode(style.id)}
          />
        ))}
      </SheetChips>
      <SheetLabel>{t('visualizer')}</SheetLabel>
      <SheetChips>
        {VISUALIZER_MODES.map((mode) => (
          <SheetChip
            key={mode}
            testID={`profile-visualizer-${mode}`}
            label={mode === 'off' ? t('off') : 'QvWave'}
            on={prefs.visualizerMode === mode}
            onPress={() => prefs.setVisualizerMode(mode)}
          />
        ))}
      </SheetChips>
      <SheetToggle
        testID="profile-particles-toggle"
        title={t('particles')}
        on={prefs.particlesEnabled}
        onPress={() => prefs.setParticlesEnabled(!prefs.particlesEnabled)}
      />
      <SheetLabel>{t('customize.bassBoost')}</SheetLabel>
      <SheetChips>
        <SheetChip
          testID="profile-bass-off"
          label={t('customize.bassOff')}
          on={bassOffLit(prefs.bassLevel)}
          onPress={() => prefs.setBassBoost(false)}
        />
        {BASS_LEVELS.map((level) => (
          <SheetChip
            key={level}
            testID={`profile-bass-${level}`}
            label={String(level)}
            on={bassLevelLit(prefs.bassLevel, level)}
            onPress={() => prefs.setBassLevel(level)}
          />
        ))}
      </SheetChips>
      <SheetHint>{t('extendedHighBassBoostMay')}</SheetHint>
      <SheetLabel>{t('customize.fade')}</SheetLabel>
      <SheetToggle
        testID="profile-fade-toggle"
        title={t('fadeTransitionsToggle')}
        hint={prefs.fadeEnabled ? t('on') : t('off')}
        on={prefs.fadeEnabled}
        onPress={() => prefs.setFadeEnabled(!prefs.fadeEnabled)}
      />
      {prefs.fadeEnabled ? (
        <>
          <SheetLabel small>{t('customize.fadeIn')}</SheetLabel>
          <SheetChips>
            {FADE_SECONDS.map((seconds) => (
              <SheetChip
                key={seconds}
                testID={`profile-fade-in-${seconds}`}
                label={`${seconds}s`}
                on={prefs.fadeInSec === seconds}
                onPress={() => prefs.setFadeInSec(seconds)}
              />
            ))}
          </SheetChips>
          <SheetLabel small>{t('customize.fadeOut')}</SheetLabel>
          <SheetChips>
            {FADE_SECONDS.map((seconds) => (
              <SheetChip
                key={seconds}
                testID={`profile-fade-out-${seconds}`}
                label={`${seconds}s`}
                on={prefs.fadeOutSec === seconds}
                onPress={() => prefs.setFadeOutSec(seconds)}
              />
            ))}
          </SheetChips>
        </>
      ) : null}
    </ProfileSheet>
  );
}

/**
 * A small picture of a player drawn in the theme it stands for. Two palettes meet here: the card's
 * own theme colours the miniature and the selected state, while the active theme from useTheme
 * colours the border and label of an unselected card. The card keeps no state; on comes from
 * comparing its id with the stored theme, so pressing it changes the look only through the
 * preference.
 */
function ThemeCard({ id, label, on, onPress }: { id: PlayerThemeId; label: string; on: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  // Read from the theme table and not from the current theme, otherwise each card would show the
  // same colours.
  const own = PLAYER_THEMES[id].palette;
  return (
    <Pressable
      testID={`profile-theme-${id}`}
      role="radio"
      aria-checked={on}
      onPress={onPress}
      style={[styles.card, { borderColor: on ? own.accent : palette.surface2 }]}
    >
      <LinearGradient colors={[own.surface2, own.surface, own.background]} style={styles.miniature}>
        <View style={styles.miniTop}>
          <View style={[styles.dot, { backgroundColor: own.accent }]} />
          <View style={[styles.bar, { backgroundColor: own.text }]} />
        </View>
        <View style={[styles.player, { borderColor: withAlpha(own.accent, 0.4) }]}>
          <View style={[styles.cover, { backgroundColor: own.accent }]} />
          <View style={styles.lines}>
            <View style={[styles.line, { backgroundColor: own.text }]} />
            <View style={[styles.line, styles.shortLine, { backgroundColor: own.muted }]} />
          </View>
        </View>
      </LinearGradient>
      <QvText numberOfLines={1} style={[styles.cardLabel, { color: on ? own.accent : palette.text }]}>
        {label}
      </QvText>
    </Pressable>
  );
}

/**
 * Cards sit two to a row: 47 percent twice makes 94, and space-between puts the remaining 6
 * percent in the middle, while a third card would need 141 percent and wraps. Below a row width of
 * 276 points the minimum of 138 no longer fits twice, and the cards stack singly. In the
 * miniature, shortLine must follow line in the style array, because its 58 percent width has to
 * override the 100 percent.
 */
const styles = StyleSheet.create({
  themes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SP.md },
  card: { width: '47%', minWidth: 138, borderRadius: R.md, borderWidth: 1.5, padding: 6, gap: 6 },
  miniature: { height: 96, borderRadius: R.sm, padding: SP.sm, justifyContent: 'space-between' },
  miniTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bar: { width: 36, height: 5, borderRadius: 3, opacity: 0.85 },
  player: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 8, padding: 5 },
  cover: { width: 18, height: 18, borderRadius: 4 },
  lines: { flex: 1, gap: 4 },
  line: { height: 4, borderRadius: 2, width: '100%' },
  shortLine: { width: '58%' },
  cardLabel: { fontSize: 13, fontWeight: '700', paddingHorizontal: 2 },
  link: {
    minHeight: 48,
    borderRadius: R.md,
    borderWidth: 1,
    paddingHorizontal: SP.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
  },
  linkLabel: { flex: 1, fontSize: 14, fontWeight: '700' },
});
