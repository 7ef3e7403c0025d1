// The shell's left rail: brand, profile pill, the seven sections and the mini player.
import { ScrollView, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/QvText';
import { scaleTvMetric } from '../kit/tvDisplay';
import { TvButton } from '../kit/TvButton';
import { TvFocusRegion, useTvFocusFallback } from '../kit/tvFocus';
import { TvSurface } from '../kit/TvSurface';
import { useTvProfile } from '../TvProfileProvider';
import { TvMiniPlayer } from './TvMiniPlayer';
import { railFocusKey, TV_SECTIONS, type TvSectionId } from './tvSections';
import { TvWordMark } from './TvWordMark';

/**
 * The rail keeps no section of its own: `section` says which button is current, and a press goes
 * back out through `onSection`.
 */
export interface TvRailProps {
  section: TvSectionId;
  /**
   * Scales only the rail's width here, from a base of 244. Padding, gaps and the word mark keep
   * their fixed sizes.
   */
  uiScale: number;
  onSection: (id: TvSectionId) => void;
  onOpenPlayer: () => void;
}

/**
 * One comparison, `entry.id === section`, drives both the `active` flag and the variant, so the
 * two can't disagree. Preferred focus is asked for by the home button alone, and only while home
 * is the current section; in any other section no rail button claims it.
 */
export function TvRail({ section, uiScale, onSection, onOpenPlayer }: TvRailProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  // The profile pill needs all three to hold: eligible, profiles enabled and an active profile. If
  // one is missing the pill is left out and the section list moves up.
  const { eligible, profilesEnabled, activeProfile, openProfileSwitcher } = useTvProfile();
  // The fallback follows the section. With 'library' current the key is `tv-rail-library`, the
  // same string the library button gets in the list below. Both must come from `railFocusKey`, or
  // the fallback would name a button that doesn't exist.
  useTvFocusFallback(railFocusKey(section));
  return (
    <TvFocusRegion
      name="rail"
      style={[
        styles.rail,
        {
          width: scaleTvMetric(244, uiScale),
          backgroundColor: withAlpha(colors.bg1, 0.92),
          borderRightColor: colors.line2,
        },
      ]}
    >
      <View style={styles.brand}>
        <TvWordMark size={24} pill />
      </View>
      {eligible && profilesEnabled && activeProfile ? (
        <TvSurface onPress={openProfileSwitcher} style={styles.profile} accessibilityLabel={activeProfile.name}>
          <Icon name="person-circle-outline" size={20} color={colors.accent} />
          <Text numberOfLines={1} style={[styles.profileName, { color: colors.text }]}>
            {activeProfile.name}
          </Text>
        </TvSurface>
      ) : null}
      <ScrollView
        style={styles.sections}
        contentContainerStyle={styles.sectionList}
        showsVerticalScrollIndicator={false}
      >
        {TV_SECTIONS.map((entry) => (
          <TvButton
            key={entry.id}
            focusKey={railFocusKey(entry.id)}
            label={t(`section.${entry.id}`)}
            icon={entry.icon}
            active={entry.id === section}
            variant={entry.id === section ? 'primary' : 'ghost'}
            hasTVPreferredFocus={entry.id === 'home' && section === 'home'}
            style={styles.left}
            onPress={() => onSection(entry.id)}
          />
        ))}
      </ScrollView>
      <TvMiniPlayer onOpen={onOpenPlayer} />
    </TvFocusRegion>
  );
}

/**
 * `sections` takes the height the other parts leave, which keeps the mini player at the bottom and
 * lets the list scroll when the buttons don't fit.
 */
const styles = StyleSheet.create({
  rail: { borderRightWidth: 1, padding: 14, gap: 12 },
  brand: { paddingHorizontal: 6, paddingVertical: 4 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  profileName: { flex: 1, fontSize: 14, fontWeight: '800' },
  sections: { flex: 1 },
  sectionList: { gap: 8, padding: 6 },
  left: { justifyContent: 'flex-start' },
});
