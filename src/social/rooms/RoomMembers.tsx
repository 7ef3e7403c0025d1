// The room's head with its code and member count, then one row per member.
import { Pressable, StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { FONT } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { ListenRoom, RoomMember } from '../api/socialTypes';
import { displayNameOf, initialOf } from '../friends/friendsText';
import { CountChip, useFriendsStyles } from '../friends/friendsStyles';
import type { RoomTextKey } from './roomText';

/**
 * onKick only reports which member was pressed; asking for confirmation and sending the request
 * are left to the caller.
 */
export interface RoomMembersProps {
  room: ListenRoom;
  members: readonly RoomMember[];
  isHost: boolean;
  tx(key: RoomTextKey): string;
  onKick(member: RoomMember): void;
}

/**
 * The host chip appears when either the member's own flag or the room's host_id says so, which
 * covers member records that lack one of the two. The kick button needs isHost and is withheld
 * from the viewer's own row, so a host cannot remove themselves here. The count comes from the
 * members prop, not from the room record, so it matches the rows drawn below it.
 */
export function RoomMembers({ room, members, isHost, tx, onKick }: RoomMembersProps) {
  const { user } = useAuth();
  const { colors } = useTheme();
  const styles = useFriendsStyles();
  // Converted to a string because the strict comparison with member.user_id would otherwise fail
  // for a numeric id. Signed out, it is empty and matches no real member id.
  const own = user ? String(user.user_id) : '';
  return (
    <>
      <View style={styles.cardHead}>
        <Icon name="people" size={18} color={colors.accent} />
        <QvText style={styles.text}>
          {`${tx('room')} `}
          <QvText testID="friends-room-code" caseKind="content" style={local.code}>
            {room.code}
          </QvText>
        </QvText>
        <CountChip count={members.length} />
      </View>
      <View testID="friends-room-members" style={{ gap: 8 }}>
        {members.map((member) => (
          <View key={member.user_id} testID={`friends-member-${member.user_id}`} style={styles.row}>
            <View style={[styles.initial, local.small]}>
              <QvText style={styles.initialText}>{initialOf(member)}</QvText>
            </View>
            <QvText numberOfLines={1} style={[styles.text, { flex: 1 }]}>
              {displayNameOf(member)}
            </QvText>
            {member.is_host || member.user_id === room.host_id ? (
              <View style={styles.chip}>
                <QvText style={styles.chipText}>{tx('host')}</QvText>
              </View>
            ) : null}
            {isHost && member.user_id !== own ? (
              <Pressable
                testID={`friends-kick-${member.user_id}`}
                role="button"
                aria-label={tx('kick')}
                onPress={() => onKick(member)}
                style={styles.smallButton}
              >
                <Icon name="close" size={14} color={colors.text} />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The radius of 14 is half the 28 side, which makes a circle. local.small comes after
 * styles.initial in the style array, so its sizes win.
 */
const local = StyleSheet.create({
  code: { fontFamily: FONT.mono, letterSpacing: 1.5 },
  small: { width: 28, height: 28, borderRadius: 14 },
});
