// The "Listen together" card: start or join a room; inside one, its members,
// what it plays, its chat, the invite to share and the way out.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { showSystemAlert } from '../../platform/alert/systemAlert';
import { shareMessage } from '../../platform/device/shareSheet';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { QvTextInput } from '../../ui/QvTextInput';
import { useToast } from '../../ui/ToastProvider';
import type { RoomMember } from '../api/socialTypes';
import { displayNameOf } from '../friends/friendsText';
import { useFriendsStyles } from '../friends/friendsStyles';
import { useSocial } from '../useSocial';
import { RoomChat } from './RoomChat';
import { RoomMembers } from './RoomMembers';
import { RoomNowPlaying } from './RoomNowPlaying';
import { isValidRoomCode, normalizeRoomCode } from './roomRules';
import { ROOM_TEXTS } from '../../i18n/texts/socialTexts';
import { getT } from '../../i18n/getT';
import { isTurkish } from '../../i18n/textLanguage';
import { inviteMessage, kickMessage } from './roomText';
import { useRoomLoops } from './useRoomLoops';

/**
 * The parent owns the request state: submit receives the work to run, fail receives its error, and
 * busy holds back the create, join and send handlers below.
 */
export interface RoomPanelProps {
  isHost: boolean;
  members: readonly RoomMember[];
  busy: boolean;
  submit(work: () => Promise<void>): Promise<void>;
  fail(error: unknown): void;
}

/**
 * Which half is drawn depends on social.room alone. The handlers for creating, joining and leaving
 * only call useSocial, and the view changes once the room held there does.
 */
export function RoomPanel({ isHost, members, busy, submit, fail }: RoomPanelProps) {
  const { language } = useAuth();
  const social = useSocial();
  const { current } = usePlayerControls();
  const { colors } = useTheme();
  const styles = useFriendsStyles();
  const toast = useToast();
  const turkish = isTurkish(language);
  // Memoized because the notice effect lists tx as a dependency; a new function on each render
  // would make that effect run on each render.
  const tx = useMemo(() => getT(language, ROOM_TEXTS), [language]);
  // Both drafts live above the switch between the entry form and the room, so they outlast it as
  // long as the panel stays mounted.
  const [codeText, setCodeText] = useState('');
  const [chatText, setChatText] = useState('');
  // Called whether or not there is a room, since hooks must run in the same order on each render.
  // pushNow is what the host's share button triggers.
  const { pushNow } = useRoomLoops(isHost);

  // Taken out of social so that the effect depends on these two values and not on the whole
  // object.
  const { roomNotice, clearRoomNotice } = social;
  // Shows the closed toast once per notice. Clearing the notice afterwards matters: if it stayed
  // set, a later change of tx, such as a language switch, would show the same toast again.
  useEffect(() => {
    if (!roomNotice) return;
    toast.show(tx('closed'), 'error');
    clearRoomNotice();
  }, [roomNotice, clearRoomNotice, toast, tx]);

  const room = social.room;
  // The validity check, the button state and the join request all use this one cleaned code.
  // Typing "ab-c d12" gives "ABCD12", which is six characters long but still invalid because of
  // the 1, so the join button stays disabled.
  const code = normalizeRoomCode(codeText);
  const canJoin = isValidRoomCode(code) && !busy;

  // The result of createRoom is dropped because submit expects a promise of nothing. Passing fail
  // as the second argument of then turns a rejected request into a handled one, so submit sees a
  // rejection only if fail itself throws.
  const onCreateRoom = () => {
    if (busy) return;
    void submit(() => social.createRoom().then(() => undefined, fail));
  };
  // The field is cleared only on success, so a code that was refused stays there to be corrected.
  const onJoinRoom = () => {
    if (!canJoin) return;
    void submit(() => social.joinRoom(code).then(() => setCodeText(''), fail));
  };
  // The checks repeat those of the send button because the keyboard's send key calls this directly
  // and is not stopped by the button's disabled state. Text made only of spaces is not sent, and a
  // failed send keeps the draft.
  const onSendChat = () => {
    const text = chatText.trim();
    if (!text || busy) return;
    void submit(() => social.sendMessage(text).then(() => setChatText(''), fail));
  };
  // Opens the share sheet with the invite text and does not touch the clipboard. A rejected share
  // is swallowed, so it brings up no error for the user.
  const onCopyInvite = () => {
    const message = room ? inviteMessage(room) : '';
    if (message) void shareMessage(message).catch(() => undefined);
  };
  // Nothing is sent until the destructive button is pressed; the cancel button has no handler of
  // its own. This request does not go through submit, so busy does not hold it back, but its
  // errors still reach fail.
  const onKick = (member: RoomMember) =>
    showSystemAlert(tx('kick'), kickMessage(displayNameOf(member), turkish), [
      { text: tx('cancelText'), style: 'cancel' },
      {
        text: tx('kick'),
        style: 'destructive',
        // The success toast waits for the request to resolve; a rejection goes to fail instead and
        // shows no removed text.
        onPress: () => void social.kickFromRoom(member.user_id).then(() => toast.show(tx('removed'), 'success'), fail),
      },
    ]);

  return (
    <View testID="friends-room-entry" style={styles.card}>
      <QvText style={styles.cardTitle}>{tx('titleText')}</QvText>
      {!room ? (
        <>
          <QvText style={styles.muted}>{tx('intro')}</QvText>
          <Pressable
            testID="friends-start-room"
            role="button"
            disabled={busy}
            onPress={onCreateRoom}
            style={[styles.wideButton, busy && styles.disabled]}
          >
            <Icon name="musical-notes" size={18} color={colors.onAccent} />
            <QvText style={styles.wideLabel}>{tx('start')}</QvText>
          </Pressable>
          <View style={styles.addRow}>
            <QvTextInput
              testID="friends-join-code"
              value={codeText}
              onChangeText={(typed) => setCodeText(normalizeRoomCode(typed))}
              placeholder={tx('code')}
              placeholderTextColor={colors.text4}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={6}
              style={[styles.input, { flex: 1 }]}
            />
            <Pressable
              testID="friends-join-submit"
              role="button"
              disabled={!canJoin}
              onPress={onJoinRoom}
              style={[styles.wideButton, { paddingHorizontal: 20 }, !canJoin && styles.disabled]}
            >
              <QvText style={styles.wideLabel}>{tx('join')}</QvText>
            </Pressable>
          </View>
        </>
      ) : (
        <View testID="friends-room" style={{ gap: 12 }}>
          <RoomMembers room={room} members={members} isHost={isHost} tx={tx} onKick={onKick} />
          <RoomNowPlaying room={room} isHost={isHost} current={current} tx={tx} onShareNow={pushNow} />
          <RoomChat messages={social.messages} tx={tx} />
          <View style={styles.addRow}>
            <QvTextInput
              testID="friends-chat-input"
              value={chatText}
              onChangeText={setChatText}
              placeholder={tx('message')}
              placeholderTextColor={colors.text4}
              maxLength={500}
              returnKeyType="send"
              onSubmitEditing={onSendChat}
              style={[styles.input, { flex: 1 }]}
            />
            <Pressable
              testID="friends-chat-send"
              role="button"
              aria-label={tx('message')}
              disabled={!chatText.trim() || busy}
              onPress={onSendChat}
              style={[
                styles.squareButton,
                { backgroundColor: colors.accent },
                (!chatText.trim() || busy) && styles.disabled,
              ]}
            >
              <Icon name="send" size={16} color={colors.onAccent} />
            </Pressable>
          </View>
          <View style={styles.addRow}>
            <Pressable
              testID="friends-copy-invite"
              role="button"
              onPress={onCopyInvite}
              style={[styles.row, { flex: 1 }]}
            >
              <Icon name="share-outline" size={18} color={colors.accent} />
              <QvText style={{ color: colors.accent, fontWeight: '600' }}>{tx('share')}</QvText>
            </Pressable>
            <Pressable
              testID="friends-leave-room"
              role="button"
              onPress={() => void social.leaveRoom()}
              style={styles.row}
            >
              <Icon name="exit-outline" size={18} color={colors.danger} />
              <QvText style={{ color: colors.danger, fontWeight: '600' }}>{tx('leave')}</QvText>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}
