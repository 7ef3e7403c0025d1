// One artist as the backend finds it by name and hint: hero, popular tracks
// forty at a time, albums, singles and related artists.
import { useState } from 'react';
import LinearGradient from 'react-native-linear-gradient';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withAlpha } from '../design/colorMath';
import { activePreset } from '../design/presetRuntime';
import { FONT, R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useFollows } from '../library/useFollows';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { TrackRow } from '../library/TrackRow';
import { albumHref, artistHref } from '../navigation/detailHrefs';
import { normalizeHref } from '../navigation/normalizeHref';
import { replaceCurrentRoot } from '../navigation/rootActions';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { BackBar } from '../ui/BackBar';
import { ContentText } from '../ui/ContentText';
import { displayText, fitDisplay } from '../ui/displayText';
import { Icon } from '../ui/Icon';
import { Image } from '../ui/Image';
import { eyebrowText } from '../ui/kitStyles';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';
import { SectionHeader } from '../ui/SectionHeader';
import { useToast } from '../ui/ToastProvider';
import { ArtistShelves } from './detail/ArtistShelves';
import { compactNumber, heroMetrics } from './detail/artistPage';
import { useArtistPage } from './detail/useArtistPage';
import { artistParams } from './detailParams';

/**
 * Added to the bottom inset as padding under the scrolled content: an inset of 34 leaves 194 free
 * below the last shelf.
 */
const FREE_BELOW = 160;
/**
 * The row of namesakes is cut here: of eight in the answer, the first five get a button and the
 * other three are not drawn.
 */
const NAMESAKES_SHOWN = 5;
/**
 * The Play button and a tapped row both hand playTrack this context together with the whole list
 * loaded so far, so tracks of a page not yet fetched are not in what they pass.
 */
const ARTIST_CONTEXT = { kind: 'artist' } as const;

/**
 * Link parameters give a name and a hint, useArtistPage turns them into artist, tracks and paging
 * state, and the render splits in two. The hero is drawn in every state, from the link's name if
 * need be, while only the body below it switches between spinner, error and content. Code in the
 * hero must therefore cope with a null artist and an empty track list.
 */
export function ArtistScreen() {
  const { name, hint } = artistParams(useLocalSearchParams());
  const t = useT();
  const { colors } = useTheme();
  const router = useRouter();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { playTrack, playArtistRadio, current } = usePlayerControls();
  const { isFollowing, toggleFollow } = useFollows();
  // The third argument only shows a toast. The error panel in the body does not depend on it, as
  // it reads page.error.
  const page = useArtistPage(name, hint, () => toast.show(t('loadFailedRetry'), 'error'));
  // The track whose action sheet is open; null means no sheet.
  const [sheetTrack, setSheetTrack] = useState<Track | null>(null);
  const { artist, tracks } = page;
  // An empty name falls through here as well as a missing one, because of || in place of ??. The
  // result is more than a heading: follow state, radio and album links use it too, so the follow
  // lookup goes by the link's name until the artist arrives and by the artist's own name from then
  // on.
  const displayName = artist?.name || name || 'Artist';
  // Falls back from the artist's image to the first track's cover, and to null when that is not a
  // string. An empty image string is kept by ??, but the hero's truthiness test then draws no
  // picture.
  const photo = artist?.image ?? (typeof tracks[0]?.cover_art === 'string' ? tracks[0].cover_art : null);
  const metrics = heroMetrics(activePreset().layout.hero);
  const following = isFollowing(displayName);
  // Ids are compared as strings, so 7 and '7' are the same track. With nothing playing this is
  // null, which equals no row's string id.
  const currentId = current ? String(current.id) : null;
  // The size is fitted to the longest word, since a name can wrap between words but a single word
  // has to fit the line. "The Rolling Stones" is measured by "Rolling", 7 letters against 6; on a
  // tie the earlier word stays. The width is the window less the hero's padding on both sides, so
  // a change of heroBody's padding has to be made here too.
  const nameSize = fitDisplay(
    displayName.split(/\s+/).reduce((a, b) => (b.length > a.length ? b : a), ''),
    width - 2 * SP.lg,
    metrics.nameBase + 6,
    22,
    'content',
  );

  // The toast goes by what toggleFollow returns, not by the following value above, which was read
  // at render, before the tap. The image handed over is the artist's own or null, never the track
  // cover that the hero may be showing.
  const onFollow = () => {
    const followed = toggleFollow(displayName, artist?.image ?? null);
    toast.show(
      followed ? t('followedToast', { name: displayName }) : t('unfollowedToast', { name: displayName }),
      'success',
    );
  };

  // Siblings paint in order: photo, gradient, back bar, text. The gradient ends in opaque bg0, the
  // screen's own background, so the picture fades into the body without an edge. The preset can
  // switch the photo off through metrics.photo, which leaves the gradient over bg2. The fan count
  // and its word are separate texts: the phrase is translated with an empty number and trimmed.
  // Follow is disabled only when loading ended in an error and no artist is there; Play needs at
  // least one track.
  const hero = (
    <View style={[styles.hero, { minHeight: metrics.minHeight, backgroundColor: colors.bg2 }]}>
      {metrics.photo && photo ? (
        <Image testID="artist-photo" source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      <LinearGradient
        colors={[withAlpha(colors.bg0, 0.2), withAlpha(colors.bg0, 0.75), colors.bg0]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.heroTop}>
        <BackBar testID="artist-back" onBack={router.back} topInset={insets.top} />
      </View>
      <View style={styles.heroBody}>
        <QvText style={[eyebrowText(colors), { color: colors.accent3 }]}>{t('artist')}</QvText>
        <ContentText
          testID="artist-name"
          numberOfLines={2}
          style={[displayText(nameSize), { color: colors.text, fontSize: nameSize }]}
        >
          {displayName}
        </ContentText>
        {artist && artist.fans > 0 ? (
          <View style={styles.fans}>
            <QvText testID="artist-fans" style={[styles.fanCount, { color: colors.text }]}>
              {compactNumber(artist.fans)}
            </QvText>
            <QvText style={eyebrowText(colors)}>{t('fansCount', { n: '' }).trim()}</QvText>
          </View>
        ) : null}
        {artist && artist.namesake_list.length > 0 ? (
          <ScrollView horizontal testID="artist-namesakes" contentContainerStyle={styles.namesakes}>
            {artist.namesake_list.slice(0, NAMESAKES_SHOWN).map((other, index) => (
              <Pressable
                key={`${String(other.id ?? other.name)}-${index}`}
                testID={`artist-namesake-${index}`}
                role="button"
                onPress={() => replaceCurrentRoot(normalizeHref(artistHref(other.name, { id: other.id ?? null })))}
                style={[styles.namesake, { borderColor: colors.line2 }]}
              >
                <ContentText style={{ color: colors.text2 }}>
                  {other.fans ? `${other.name} · ${compactNumber(other.fans)}` : other.name}
                </ContentText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.actions}>
          <QvButton
            testID="artist-play-all"
            label={t('play')}
            icon="play"
            size="md"
            disabled={tracks.length === 0}
            onPress={() => tracks[0] && playTrack(tracks[0], tracks, ARTIST_CONTEXT)}
          />
          <QvButton
            testID="artist-follow"
            variant="ghost"
            label={following ? t('following') : t('follow')}
            icon={following ? 'checkmark' : 'add'}
            disabled={page.error !== null && !artist}
            onPress={onFollow}
          />
          <QvButton
            testID="artist-radio"
            variant="ghost"
            label={t('radio')}
            icon="radio-outline"
            onPress={() => playArtistRadio(displayName)}
          />
        </View>
      </View>
    </View>
  );

  // Loading is tested first, so an error that is still set stays hidden behind the spinner while a
  // load runs.
  let body;
  if (page.loading) {
    body = <ActivityIndicator testID="artist-loading" color={colors.accent} style={styles.loading} />;
  } else if (page.error) {
    // Only 'failed' can be retried by a tap. With any other error the panel says the artist was
    // not found and has no press handler, since asking again is not offered there.
    const failed = page.error === 'failed';
    body = (
      <Pressable
        testID="artist-error"
        role="button"
        onPress={failed ? page.reload : undefined}
        style={[styles.error, { borderColor: colors.line }]}
      >
        <Icon name={failed ? 'cloud-offline-outline' : 'person-outline'} size={28} color={colors.text3} />
        <QvText style={{ color: colors.text2 }}>{failed ? t('loadFailedRetry') : t('artistNotFound')}</QvText>
      </Pressable>
    );
  } else {
    // Rows are numbered from 1. More tracks are on offer while nextOffset is not null, so an
    // offset of 0 would still count, and the button gives way to a spinner while busy, which keeps
    // a second tap from asking twice. The shelves need the artist record and are left out without
    // it; an album that names no artist is linked under displayName.
    body = (
      <View>
        <SectionHeader title={t('popular')} />
        {tracks.length === 0 ? (
          <QvText style={[styles.note, { color: colors.text3 }]}>{t('noResults')}</QvText>
        ) : (
          tracks.map((track, index) => (
            <TrackRow
              key={String(track.id)}
              track={track}
              index={index + 1}
              active={String(track.id) === currentId}
              onPress={() => playTrack(track, tracks, ARTIST_CONTEXT)}
              onMore={() => setSheetTrack(track)}
            />
          ))
        )}
        {page.nextOffset !== null ? (
          <View style={styles.more}>
            {page.busy ? (
              <ActivityIndicator testID="artist-more-busy" color={colors.accent} />
            ) : (
              <QvButton testID="artist-more" variant="ghost" label={t('showMore')} onPress={page.showMore} />
            )}
          </View>
        ) : null}
        {artist ? (
          <ArtistShelves
            artist={artist}
            onAlbum={(item) =>
              router.push(albumHref({ id: item.id ?? null, artist: item.artist ?? displayName, title: item.title }))
            }
            onArtist={(other) => router.push(artistHref(other.name, { id: other.id ?? null }))}
          />
        ) : null}
      </View>
    );
  }

  // The action sheet stands beside the ScrollView, not in it, and stays mounted; setting its track
  // to null closes it.
  return (
    <View testID="artist-screen" style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: FREE_BELOW + insets.bottom }}>
        {hero}
        {body}
      </ScrollView>
      <TrackActionsSheet track={sheetTrack} onClose={() => setSheetTrack(null)} hideArtistLink />
    </View>
  );
}

/**
 * heroTop is absolute and takes no room in the layout, so heroBody's top padding of 72 is what
 * keeps a tall name block from growing up under the back bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hero: { justifyContent: 'flex-end', overflow: 'hidden' },
  heroTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  heroBody: { paddingHorizontal: SP.lg, paddingBottom: SP.lg, paddingTop: 72, gap: SP.sm },
  fans: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  fanCount: { fontFamily: FONT.bold, fontWeight: '700', fontVariant: ['tabular-nums'], fontSize: 15 },
  namesakes: { gap: SP.sm },
  namesake: { borderWidth: 1, borderRadius: R.pill, paddingHorizontal: SP.md, paddingVertical: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm, paddingTop: SP.sm },
  loading: { paddingVertical: SP.xl },
  error: { margin: SP.lg, padding: SP.lg, borderWidth: 1, borderRadius: R.md, alignItems: 'center', gap: SP.sm },
  note: { paddingHorizontal: SP.lg, paddingVertical: SP.md },
  more: { alignItems: 'center', paddingVertical: SP.md },
});
