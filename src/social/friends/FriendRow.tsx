// One friend: initial with a presence dot, name over presence, and the row's actions.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Icon, type IconName } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { useNow } from '../../ui/useNow';
import type { Person } from '../api/socialTypes';
import { formatLastSeen, presenceLabel } from '../presence/presenceText';
import { getT } from '../../i18n/getT';
import { FRIENDS_TEXTS } from '../../i18n/texts/socialTexts';
import { displayNameOf, friendSubLine, initialOf } from './friendsText';
import { useFriendsStyles } from './friendsStyles';

/**
 * The callbacks take no arguments, so whoever renders the row binds each one to its person.
 */
export interface FriendRowProps {
  person: Person;
  turkish: boolean;
  isHost: boolean;
  /**
   * Only dims the invite icon; the button stays pressable and still calls onInvite.
   */
  inRoom: boolean;
  onChat(): void;
  onBlock(): void;
  onReport(): void;
  onInvite(): void;
}

/**
 * An icon-only button. The label is required because nothing visible names the action, and the
 * test id is passed in whole so that each button of each row can be found separately.
 */
function RowButton({
  icon,
  label,
  testID,
  color,
  onPress,
}: {
  icon: IconName;
  /** What the button does, as a screen reader announces it. */
  label: string;
  testID: string;
  color: string;
  onPress(): void;
}) {
  const styles = useFriendsStyles();
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.smallButton}>
      <Icon name={icon} size={16} color={color} />
    </Pressable>
  );
}

/** Presence and last-seen time: the one part of the row that follows the clock, so only it redraws. */
function FriendSubLine({ person, turkish }: { person: Person; turkish: boolean }) {
  const styles = useFriendsStyles();
  // The current time is read here and captured by the formatter passed below, so a tick gives the
  // last-seen text a new value without the row's name, dot and buttons being rendered again.
  const now = useNow();
  // A person without presence passes undefined, which is read like any unknown state, as offline.
  const label = presenceLabel(person.presence?.effective, turkish);
  return (
    <QvText numberOfLines={1} style={styles.muted}>
      {friendSubLine(person, label, (time) => formatLastSeen(time, now, turkish))}
    </QvText>
  );
}

/**
 * Draws from its props alone and changes nothing itself: presses go to the callbacks, and a new
 * state appears when the parent passes a new person. Both the name area and the chat icon call
 * onChat, so the two must keep the same meaning.
 */
export function FriendRow({ person, turkish, isHost, inRoom, onChat, onBlock, onReport, onInvite }: FriendRowProps) {
  const { colors } = useTheme();
  const styles = useFriendsStyles();
  // Goes into the test ids of the row and its parts, which keeps them distinct between friends in
  // one list.
  const id = person.user_id;
  // The dot knows two states: 'online' takes the accent colour, while away, dnd, offline and
  // missing presence share the grey one. The finer distinction is left to the line of text under
  // the name.
  const online = person.presence?.effective === 'online';
  // The language comes from the turkish prop, not from a hook, so the button labels always match
  // the presence text, which uses the same prop.
  const tx = getT(turkish ? 'tr' : 'en', FRIENDS_TEXTS);
  return (
    <View testID={`friends-friend-${id}`} style={styles.row}>
      <View style={styles.initial}>
        <QvText style={styles.initialText}>{initialOf(person)}</QvText>
        <View
          testID={`friends-presence-${id}`}
          style={[own.dot, { backgroundColor: online ? colors.accent : colors.text4, borderColor: colors.bg1 }]}
        />
      </View>
      <Pressable testID={`friends-message-${id}`} role="button" onPress={onChat} style={styles.rowText}>
        <QvText numberOfLines={1} style={styles.text}>
          {displayNameOf(person)}
        </QvText>
        <FriendSubLine person={person} turkish={turkish} />
      </Pressable>
      <RowButton
        icon="chatbubble-outline"
        label={tx('message')}
        testID={`friends-dm-${id}`}
        color={colors.text}
        onPress={onChat}
      />
      <RowButton
        icon="ban-outline"
        label={tx('block')}
        testID={`friends-block-${id}`}
        color={colors.text}
        onPress={onBlock}
      />
      <RowButton
        icon="flag-outline"
        label={tx('report')}
        testID={`friends-report-${id}`}
        color={colors.text}
        onPress={onReport}
      />
      {isHost ? (
        <RowButton
          icon="musical-notes-outline"
          label={tx('invite')}
          testID={`friends-invite-${id}`}
          color={inRoom ? colors.text4 : colors.text}
          onPress={onInvite}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds only the dot's fixed geometry; its colours come from the theme and are added at render. A
 * radius of 5 on a 10-point box makes a circle, and the 2-point border in the background colour
 * leaves a 6-point core that looks cut out of the initial.
 */
const own = StyleSheet.create({
  dot: { position: 'absolute', right: -1, bottom: -1, width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
});
