// Who is signed in: the avatar that uploads a new photo, the name and e-mail,
// and the counts of likes, playlists and the account's audio quality.
import { PROFILE_TEXTS } from '../../i18n/texts/profileTexts';
import { useT } from '../../i18n/useT';
import LinearGradient from 'react-native-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { User } from '../../account/user';
import { withAlpha } from '../../design/colorMath';
import { R } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useLibrary } from '../../library/useLibrary';
import { ContentText } from '../../ui/ContentText';
import { displayText, fitDisplay } from '../../ui/displayText';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import { initialsOf, shownName } from './profileRules';

/**
 * Sets the picture, its wrapper and the corner radius, which at half the size, 48, makes a circle.
 * NAME_ROOM_LESS depends on it as well: 32 of card padding, 96 of avatar and 16 of gap make 144,
 * and the other 32 of its 176 is the screen padding. An avatar of 112 would need 192 there.
 */
const AVATAR = 96;
/** Screen and card padding, the avatar and the gap beside it. */
const NAME_ROOM_LESS = 176;

export interface ProfileHeroProps {
  user: User;
  /**
   * Passed separately from user, so the tile shows the value the caller has chosen to display
   * instead of reading one from the account here.
   */
  shownQuality: number;
  onAvatar: () => void;
  /** The badge preview, under the name row. */
  badges?: ReactNode;
}

/**
 * The identity comes in through props, while the like and playlist counts are the lengths of the
 * lists from useLibrary and so follow the library without the parent's help. The avatar only
 * reports a press through onAvatar; choosing and uploading a photo is up to the caller.
 */
export function ProfileHero({ user, shownQuality, onAvatar, badges }: ProfileHeroProps) {
  const { colors, palette } = useTheme();
  const t = useT(PROFILE_TEXTS);
  const { width } = useWindowDimensions();
  const { likes, playlists } = useLibrary();
  // Kept in one variable because the text that is measured must be the text that is drawn, or the
  // size would be fitted to a different name.
  const name = shownName(user);
  // On a window 390 points wide this leaves 390 - 176 = 214 points for the name. The width comes
  // from a hook, so the size is worked out again after a rotation or a window resize.
  const nameSize = fitDisplay(name, width - NAME_ROOM_LESS, 26, 16, 'content');

  // Order in the tree is also the stacking order. The gradient comes first and fills the card
  // behind the content, fading to clear at 70 percent of its path. Inside the avatar the button
  // comes last, so it lies above the picture and the camera mark and receives presses on both.
  return (
    <View
      testID="profile-hero"
      style={[styles.card, { borderColor: palette.surface2, backgroundColor: palette.surface }]}
    >
      <LinearGradient
        colors={[withAlpha(palette.accent, 0.38), withAlpha(palette.accent, 0)]}
        locations={[0, 0.7]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.6 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <View style={styles.avatarWrap}>
          {user.picture ? (
            <Image testID="profile-avatar-image" source={user.picture} contentFit="cover" style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.initials, { backgroundColor: colors.bg3 }]}>
              <QvText testID="profile-initials" style={[styles.initialsText, { color: colors.text }]}>
                {initialsOf(user)}
              </QvText>
            </View>
          )}
          <View style={[styles.camera, { backgroundColor: palette.accent, borderColor: palette.surface }]}>
            <Icon name="camera" size={15} color={colors.onAccent} />
          </View>
          {/* Laid over the picture, not around it: the initials are no part of the button's name. */}
          <Pressable
            testID="profile-avatar-button"
            role="button"
            aria-label={t('changeProfilePhoto')}
            onPress={onAvatar}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={styles.names}>
          <ContentText
            testID="profile-username"
            numberOfLines={1}
            style={[displayText(nameSize), { color: colors.text }]}
          >
            {name}
          </ContentText>
          {user.email ? (
            <QvText testID="profile-email-text" numberOfLines={1} style={[styles.email, { color: colors.text2 }]}>
              {user.email}
            </QvText>
          ) : null}
        </View>
      </View>
      {badges}
      <View style={styles.stats}>
        <StatTile testID="profile-stat-liked" value={likes.length} label={t('statLiked')} />
        <StatTile testID="profile-stat-playlists" value={playlists.length} label={t('statPlaylists')} />
        <StatTile testID="profile-stat-quality" value={shownQuality} label="kbps" />
      </View>
    </View>
  );
}

/**
 * The number is turned into text before rendering, so a count of zero appears as 0. The tiles have
 * equal flex and share the row in equal widths whatever their labels say.
 */
function StatTile({ value, label, testID }: { value: number; label: string; testID: string }) {
  const { colors, palette } = useTheme();
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: withAlpha(palette.background, 0.55) }]}>
      <QvText style={[styles.tileValue, { color: colors.text }]}>{String(value)}</QvText>
      <QvText style={[styles.tileLabel, { color: colors.text3 }]}>{label}</QvText>
    </View>
  );
}

/**
 * The card clips its content because the gradient fills a plain rectangle and would otherwise show
 * past the rounded corners. The camera mark is 30 points wide with a radius of 15, a circle, and
 * its border takes the card's surface colour, which makes it look cut out of the picture.
 */
const styles = StyleSheet.create({
  card: { borderRadius: R.xl, borderWidth: 1, padding: 16, gap: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatarWrap: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontSize: 30, fontWeight: '800' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // minWidth 0 lets a long address end in its ellipsis instead of widening the card.
  names: { flex: 1, minWidth: 0, gap: 4 },
  email: { fontSize: 12.5 },
  stats: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: R.md, paddingVertical: 10, alignItems: 'center', gap: 2 },
  tileValue: { fontSize: 18, fontWeight: '800', fontVariant: ['tabular-nums'] },
  tileLabel: { fontSize: 11.5, fontWeight: '600' },
});
