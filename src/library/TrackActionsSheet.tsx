// The sheet of actions on one track that a track row's more button opens, with
// the two sheets some actions lead to: the effect version's name and the
// add-to-playlist sheet. It stays mounted, so those outlive its own closing.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { artistHref } from '../navigation/detailHrefs';
import { useRouter } from '../navigation/useRouter';
import {
  captureAndroidVersionFx,
  getAudioFx,
  hasActiveAudioFx,
  suggestAndroidVersionName,
} from '../player/effects/audioEffects';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { BottomSheet } from '../ui/BottomSheet';
import { useFollowOnceGone } from '../ui/sheetGone';
import { ContentText } from '../ui/ContentText';
import { Icon } from '../ui/Icon';
import { Image } from '../ui/Image';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';
import { QvTextInput } from '../ui/QvTextInput';
import {
  albumPath,
  cleanVersionName,
  MAX_VERSION_NAME,
  primaryArtist,
  versionPreview,
  visibleActions,
  type TrackActionKey,
} from './actions/trackActions';
import { AddToPlaylistModal } from './AddToPlaylistModal';
import { useDownloads } from './useDownloads';

export interface TrackActionsSheetProps {
  /** The sheet shows while a track is given. */
  track: Track | null | undefined;
  onClose: () => void;
  hideArtistLink?: boolean;
  hideAlbumLink?: boolean;
}

const COVER = 44;

/**
 * Nothing is drawn before a track is first given: a screen's sheets stay closed on most visits, and a closed
 * sheet would still mount its views and redraw with the player and the downloads. Once opened it stays, so
 * it can slide out and come back.
 */
export function TrackActionsSheet(props: TrackActionsSheetProps) {
  const [opened, setOpened] = useState(false);
  if (props.track && !opened) setOpened(true);
  return opened ? <OpenedTrackActionsSheet {...props} /> : null;
}

function OpenedTrackActionsSheet({ track, onClose, hideArtistLink, hideAlbumLink }: TrackActionsSheetProps) {
  const t = useT();
  const { colors, palette } = useTheme();
  const router = useRouter();
  const { playNext, addToQueue } = usePlayerControls();
  const { records, enqueueTrack } = useDownloads();
  // The last track given stays shown while the sheet slides out.
  const [shown, setShown] = useState<Track | null>(null);
  if (track && track !== shown) setShown(track);
  const [versionTrack, setVersionTrack] = useState<Track | null>(null);
  const [versionName, setVersionName] = useState('');
  const [playlistTrack, setPlaylistTrack] = useState<Track | null>(null);

  const downloaded = shown !== null && records.some((record) => record.id === shown.id && Boolean(record.localUri));
  const actions = visibleActions(shown, {
    downloaded,
    effectsActive: hasActiveAudioFx(getAudioFx()),
    hideArtistLink,
    hideAlbumLink,
  });

  // A link, or the name sheet with its focused field, opens once this sheet has slid away.
  const leave = useFollowOnceGone(Boolean(track), onClose);
  const openVersionName = (item: Track) => {
    setVersionName(suggestAndroidVersionName(getAudioFx()));
    setVersionTrack(item);
  };
  const run = (key: TrackActionKey, item: Track) => {
    if (key === 'artist')
      return leave.follow(() => router.push(artistHref(primaryArtist(item), { title: item.title })));
    if (key === 'album') return leave.follow(() => router.push(albumPath(item)));
    if (key === 'save-version') return leave.follow(() => openVersionName(item));
    onClose();
    if (key === 'next') playNext(item);
    else if (key === 'queue') addToQueue(item);
    else if (key === 'playlist') setPlaylistTrack(item);
    else if (key === 'download') void enqueueTrack(item);
  };

  const confirmVersion = () => {
    const name = cleanVersionName(versionName).slice(0, MAX_VERSION_NAME);
    // The effects in force now: turned off meanwhile, there is nothing to keep.
    const fx = captureAndroidVersionFx(getAudioFx());
    if (!versionTrack || name === '' || !fx) return;
    setVersionTrack(null);
    setPlaylistTrack({ ...versionTrack, version_name: name, version_fx: fx });
  };

  return (
    <>
      <BottomSheet
        visible={Boolean(track)}
        onClose={onClose}
        testID="track-actions-sheet"
        backdropTestID="track-actions-backdrop"
        onGone={leave.onGone}
      >
        {shown ? (
          <View style={styles.header}>
            <Image source={shown.cover_art ?? null} style={[styles.cover, { backgroundColor: palette.surface2 }]} />
            <View style={styles.headerText}>
              <ContentText numberOfLines={1} style={[styles.title, { color: palette.text }]}>
                {shown.title ?? ''}
              </ContentText>
              <ContentText numberOfLines={1} style={[styles.artist, { color: colors.text3 }]}>
                {shown.artist ?? ''}
              </ContentText>
            </View>
          </View>
        ) : null}
        {actions.map((action) => (
          <Pressable
            key={action.key}
            testID={`track-action-${action.key}`}
            role="button"
            style={styles.action}
            onPress={() => (shown ? run(action.key, shown) : onClose())}
          >
            <Icon name={action.icon} size={20} color={colors.text2} />
            <QvText style={[styles.label, { color: palette.text }]}>{t(action.label)}</QvText>
          </Pressable>
        ))}
      </BottomSheet>
      <BottomSheet
        visible={versionTrack !== null}
        onClose={() => setVersionTrack(null)}
        title={t('fxVersionNameLabel')}
        testID="fx-version-sheet"
      >
        <ContentText numberOfLines={1} testID="fx-version-preview" style={[styles.artist, { color: colors.text2 }]}>
          {versionPreview(versionTrack?.title ?? '', versionName)}
        </ContentText>
        <QvTextInput
          testID="fx-version-name-input"
          autoFocus
          value={versionName}
          onChangeText={setVersionName}
          maxLength={MAX_VERSION_NAME}
          placeholder={t('fxVersionNamePlaceholder')}
          placeholderTextColor={colors.text3}
          style={[styles.input, { color: palette.text, backgroundColor: palette.surface2 }]}
        />
        <QvButton testID="fx-version-continue-btn" label={t('fxContinue')} onPress={confirmVersion} />
      </BottomSheet>
      <AddToPlaylistModal
        track={playlistTrack}
        visible={playlistTrack !== null}
        onClose={() => setPlaylistTrack(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SP.md },
  cover: { width: COVER, height: COVER, borderRadius: R.sm },
  headerText: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '700' },
  artist: { fontSize: 13 },
  action: { flexDirection: 'row', alignItems: 'center', gap: SP.md, paddingVertical: SP.sm },
  label: { fontSize: 14 },
  input: { height: 48, borderRadius: R.md, paddingHorizontal: SP.md, fontSize: 15 },
});
