// A proposed mix: play all, queue, save as a playlist, the server's differing
// list, the first five tracks and the rest on request.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import type { Track } from '../../model/track';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import { MIX_PEEK } from '../mixes/saveMix';
import { messageKey } from '../mixes/threads';
import type { TaviMessage } from '../protocol/taviTypes';
import type { ChatTexts } from './chatTexts';

/**
 * The state of all mixes lives with the parent, in records keyed by `messageKey`. Whoever fills
 * these records must use that same function, or the card will not find its entry.
 */
export interface MixHandlers {
  texts: ChatTexts;
  /**
   * A missing key means folded, so a new mix starts with its short list.
   */
  expanded: Record<string, boolean>;
  /**
   * Only whether the value is truthy matters here: an entry marks the mix as saved, and an empty
   * string counts as not saved.
   */
  savedMixes: Record<string, string>;
  /**
   * A single key, so at most one mix's key is marked as being saved at a time.
   */
  savingKey: string | null;
  /**
   * The playing track's id as a string. Track ids are converted before the comparison, so a
   * numeric id 7 matches "7".
   */
  currentId: string | null;
  /**
   * Takes the tapped track and the whole mix, including tracks still folded away, so playback can
   * go on past the visible rows.
   */
  playMix(track: Track, tracks: readonly Track[]): void;
  queueAll(tracks: readonly Track[]): void;
  saveMix(message: TaviMessage): void;
  showServerTracks(key: string): void;
  toggleExpanded(key: string): void;
  openActions(track: Track): void;
}

/**
 * Stateless view of one mix. The save button is dropped when the message already has a server
 * playlist. Otherwise it is disabled only while this mix is being saved; once saved it shows a
 * tick but can still be pressed, so `saveMix` has to cope with a repeated call.
 */
export function TaviMixCard(props: MixHandlers & { message: TaviMessage }) {
  const { colors } = useTheme();
  const { message, texts } = props;
  const key = messageKey(message);
  const tracks = message.tracks;
  const open = props.expanded[key] === true;
  const saved = props.savedMixes[key];
  const saving = props.savingKey === key;
  // `slice` copes with short lists: three tracks simply give three rows.
  const shown = open ? tracks : tracks.slice(0, MIX_PEEK);
  // Does not depend on `open`, so the link stays after unfolding and can fold the list again. With
  // a limit of five, eight tracks give 3 and the link offers three more; four tracks give -1 and
  // there is no link.
  const hidden = tracks.length - MIX_PEEK;
  // Shared by the queue and save buttons; the save button adds an accent border after it once the
  // mix is saved.
  const outlined = [styles.action, { borderWidth: 1, borderColor: colors.line }];
  return (
    <View testID="tavi-mix" style={[styles.card, { backgroundColor: colors.bg2, borderColor: colors.line }]}>
      <View style={styles.actions}>
        <Pressable
          testID="tavi-play-all"
          onPress={() => tracks[0] && props.playMix(tracks[0], tracks)}
          style={[styles.action, { backgroundColor: colors.accent }]}
        >
          <Icon name="play" size={14} color={colors.onAccent} />
          <QvText style={{ color: colors.onAccent, fontWeight: '700' }}>{texts.playAll}</QvText>
        </Pressable>
        <Pressable testID="tavi-queue-all" onPress={() => props.queueAll(tracks)} style={outlined}>
          <Icon name="list" size={14} color={colors.text} />
          <QvText style={{ color: colors.text }}>{texts.queue}</QvText>
        </Pressable>
        {message.playlist ? null : (
          <Pressable
            testID="tavi-save-mix"
            disabled={saving}
            onPress={() => props.saveMix(message)}
            style={[outlined, saved ? { borderColor: colors.accent } : null]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={colors.accent} />
            ) : (
              <Icon
                name={saved ? 'checkmark' : 'bookmark-outline'}
                size={14}
                color={saved ? colors.accent : colors.text}
              />
            )}
            <QvText style={{ color: saved ? colors.accent : colors.text }}>
              {saving ? texts.saving : saved ? texts.saved : texts.save}
            </QvText>
          </Pressable>
        )}
      </View>
      {message.serverTracks && message.serverTracks.length > 0 ? (
        <View testID="tavi-server-differs" style={[styles.differs, { borderTopColor: colors.line }]}>
          <QvText style={{ color: colors.text2, flex: 1 }}>{texts.serverDiffers}</QvText>
          <Pressable testID="tavi-show-server-list" onPress={() => props.showServerTracks(key)}>
            <QvText style={{ color: colors.accent, fontWeight: '700' }}>{texts.showServer}</QvText>
          </Pressable>
        </View>
      ) : null}
      {shown.map((track, position) => {
        // A mix may hold the same track twice, so the React key adds the position: "t1-0" and
        // "t1-3" stay distinct. The test ids use the id alone and would repeat. A long press on
        // the row and a tap on the dots open the same actions, and the dots, being the inner
        // `Pressable`, do not start playback.
        const id = String(track.id);
        return (
          <Pressable
            key={`${id}-${position}`}
            testID={`tavi-play-${id}`}
            onPress={() => props.playMix(track, tracks)}
            onLongPress={() => props.openActions(track)}
            style={styles.track}
          >
            {track.cover_art ? (
              <Image source={{ uri: track.cover_art }} style={styles.cover} />
            ) : (
              <View style={[styles.cover, { backgroundColor: withAlpha(colors.text, 0.08) }]} />
            )}
            <View style={styles.grow}>
              <QvText numberOfLines={1} style={{ color: props.currentId === id ? colors.accent : colors.text }}>
                {String(track.title ?? '')}
              </QvText>
              <QvText numberOfLines={1} style={{ color: colors.text2 }}>
                {String(track.artist ?? '')}
              </QvText>
            </View>
            <Pressable testID={`tavi-add-${id}`} onPress={() => props.openActions(track)} hitSlop={8}>
              <Icon name="ellipsis-vertical" size={18} color={colors.text2} />
            </Pressable>
          </Pressable>
        );
      })}
      {hidden > 0 ? (
        <Pressable testID="tavi-mix-more" onPress={() => props.toggleExpanded(key)} style={styles.more}>
          <QvText style={{ color: colors.accent }}>{open ? texts.less : texts.more(hidden)}</QvText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `cover` sizes both the image and the tinted box that replaces a missing one, so titles line up
 * either way. `actions` wraps, which keeps longer translated labels on screen by moving buttons to
 * a second line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 28, padding: 8, gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  differs: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, padding: 8 },
  track: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 6 },
  cover: { width: 40, height: 40, borderRadius: 6 },
  grow: { flex: 1 },
  more: { alignItems: 'center', padding: 8 },
});
