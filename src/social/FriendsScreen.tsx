// The friends screen: add by username, answer requests, see each friend's
// presence, open a chat, block or report, and the listen-together card.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useRouter } from '../navigation/useRouter';
import { showSystemAlert } from '../platform/alert/systemAlert';
import { BackBar } from '../ui/BackBar';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { PageHead } from '../ui/PageHead';
import { QvText } from '../ui/QvText';
import { QvTextInput } from '../ui/QvTextInput';
import { useToast } from '../ui/ToastProvider';
import type { Person } from './api/socialTypes';
import { FriendRow } from './friends/FriendRow';
import { RequestsCard } from './friends/RequestsCard';
import { FRIENDS_TEXTS } from '../i18n/texts/socialTexts';
import { getT } from '../i18n/getT';
import { isTurkish } from '../i18n/textLanguage';
import { blockMessage, displayNameOf, errMessage } from './friends/friendsText';
import { CountChip, useFriendsStyles } from './friends/friendsStyles';
import { PresencePicker } from './presence/PresencePicker';
import { RoomPanel } from './rooms/RoomPanel';
import { roomMembers } from './rooms/roomRules';
import { useSocial } from './useSocial';

/**
 * Signed out, the screen shrinks to a back bar, heading and sign-in card. That early return sits
 * below all the hooks, so their order stays the same when a user signs in or out. Friends and the
 * room are read from useSocial; the screen itself keeps just the typed name and the busy flag.
 */
export function FriendsScreen() {
  const { user, language } = useAuth();
  const social = useSocial();
  const { colors } = useTheme();
  const styles = useFriendsStyles();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const toast = useToast();
  const turkish = isTurkish(language);
  const tx = useMemo(() => getT(language, FRIENDS_TEXTS), [language]);
  const [username, setUsername] = useState('');
  // Shared with RoomPanel, which receives both the flag and submit, so a running room submit also
  // turns the add button off, and the other way round.
  const [busy, setBusy] = useState(false);

  // A plain string, or null when signed out, so a new user object with the same id does not set
  // off another fetch in the effect below.
  const userId = user ? String(user.user_id) : null;
  // Taken out of social so the effect depends on this one function; depending on the whole value
  // would refetch whenever some other part of it changed.
  const { refreshFriends } = social;
  useEffect(() => {
    if (userId) void refreshFriends();
  }, [userId, refreshFriends]);

  const { friends, incoming, outgoing } = social.lists;
  // False while signed out or without a room. With user id 'me' and a room whose host_id is 'me'
  // it is true, and both the friend rows and RoomPanel receive it.
  const isHost = !!userId && !!social.room && social.room.host_id === userId;
  const members = useMemo(() => roomMembers(social.room, friends), [social.room, friends]);
  // A set of ids, so each friend row and onInvite can test membership without walking the member
  // list again.
  const memberIds = useMemo(() => new Set(members.map((member) => member.user_id)), [members]);
  // The common rejection handler: the friend actions here and RoomPanel pass their errors to it,
  // and each one ends as an error toast.
  const fail = (error: unknown) => toast.show(errMessage(error, tx('somethingWrongText')), 'error');

  /** One flag serialises the screen's submits; the rest run freely. */
  const submit = async (work: () => Promise<void>) => {
    // Work that arrives while the flag is set is dropped, not queued.
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      // Runs whether work resolves or throws; otherwise one failure would leave the add button
      // disabled. A throw still rejects submit's own promise, so callers deal with errors inside
      // work.
      setBusy(false);
    }
  };

  // Reached from the button and from the keyboard's send key. The key does not go through the
  // button's disabled state, so the guard is repeated here.
  const onAdd = () => {
    // Typing ' bob ' requests 'bob', while three spaces trim to an empty name and nothing is sent.
    const name = username.trim();
    if (!name || busy) return;
    void submit(async () => {
      // Caught here because the promise from submit is discarded; an error let through would
      // become an unhandled rejection.
      try {
        const reply = await social.requestFriend(name);
        // Any status other than 'accepted' is announced as a sent request.
        toast.show(reply.status === 'accepted' ? tx('friendAccepted') : tx('requestSent'), 'success');
        // Reached only after a successful reply, so a rejected name such as 'ghost' stays in the
        // input to be corrected.
        setUsername('');
      } catch (error) {
        fail(error);
      }
    });
  };

  const openChat = (person: Person) =>
    router.push({ pathname: '/friends-chat/[id]', params: { id: person.user_id, name: displayNameOf(person) } });

  // Passing fail as the second argument of then gives one toast per outcome: success when the call
  // resolves, the error when it rejects.
  const onAccept = (person: Person) =>
    social.acceptFriend(person.user_id).then(() => toast.show(tx('accepted'), 'success'), fail);
  // Success brings no toast; only a failure is announced.
  const onRemove = (person: Person) => social.removeFriend(person.user_id).catch(fail);

  // Nothing is sent until the destructive button is pressed; the cancel entry has no handler, so
  // it changes nothing.
  const onBlock = (person: Person) =>
    showSystemAlert(tx('block'), blockMessage(displayNameOf(person), turkish), [
      { text: tx('dialogCancel'), style: 'cancel' },
      {
        text: tx('block'),
        style: 'destructive',
        onPress: () => void social.blockUser(person.user_id).then(() => toast.show(tx('blocked'), 'success'), fail),
      },
    ]);

  // Confirmed the same way as a block, and the call carries only the person's id.
  const onReport = (person: Person) =>
    showSystemAlert(tx('report'), tx('reportMessage'), [
      { text: tx('dialogCancel'), style: 'cancel' },
      {
        text: tx('submit'),
        style: 'default',
        onPress: () => void social.reportUser(person.user_id).then(() => toast.show(tx('reportSent'), 'success'), fail),
      },
    ]);

  const onInvite = (person: Person) => {
    // Answers from the member list already at hand and spares a request.
    if (memberIds.has(person.user_id)) {
      toast.show(tx('alreadyInRoom'), 'success');
      return;
    }
    // The server may know of a member this list does not show yet, so already_member in the reply
    // leads to the same toast as the check above.
    social
      .inviteToRoom(person.user_id)
      .then((reply) => toast.show(reply.already_member ? tx('alreadyInRoom') : tx('inviteSent'), 'success'), fail);
  };

  // Built once because the signed-out and signed-in layouts both place it.
  const head = <PageHead eyebrow={tx('eyebrow')} title={tx('titleText')} inset={false} />;

  if (!user) {
    return (
      <View testID="friends-screen" style={[styles.root, { backgroundColor: colors.bg0 }]}>
        <BackBar onBack={router.back} testID="friends-back" topInset={insets.top} />
        <View style={styles.content}>
          {head}
          <View style={styles.card}>
            <Icon name="people-outline" size={28} color={colors.accent} />
            <QvText style={styles.cardTitle}>{tx('signInTitle')}</QvText>
            <QvText style={styles.muted}>{tx('signInLine')}</QvText>
          </View>
        </View>
      </View>
    );
  }

  // Mirrors the guard in onAdd: a name of spaces or a running submit turns the button off.
  const addDisabled = !username.trim() || busy;
  return (
    <View testID="friends-screen" style={[styles.root, { backgroundColor: colors.bg0 }]}>
      <BackBar
        onBack={router.back}
        testID="friends-back"
        topInset={insets.top}
        right={
          <View style={styles.barRight}>
            <PresencePicker />
            <IconButton
              icon="refresh"
              label={tx('refresh')}
              testID="friends-refresh"
              onPress={() => void refreshFriends()}
            />
          </View>
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 120 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={social.loading}
            onRefresh={() => void refreshFriends()}
            tintColor={colors.accent}
          />
        }
      >
        {head}
        <QvText style={styles.muted}>{tx('line')}</QvText>
        <View testID="friends-add" style={styles.addRow}>
          <QvTextInput
            testID="friends-add-input"
            value={username}
            onChangeText={setUsername}
            placeholder={tx('usernameText')}
            placeholderTextColor={colors.text4}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={onAdd}
            style={[styles.input, { flex: 1 }]}
          />
          <Pressable
            testID="friends-add-submit"
            role="button"
            aria-label={tx('usernameText')}
            disabled={addDisabled}
            onPress={onAdd}
            style={[styles.squareButton, { backgroundColor: colors.accent }, addDisabled && styles.disabled]}
          >
            <Icon name="person-add" size={18} color={colors.onAccent} />
          </Pressable>
        </View>
        {incoming.length + outgoing.length > 0 ? (
          <RequestsCard
            incoming={incoming}
            outgoing={outgoing}
            texts={{ title: tx('requests'), pending: tx('pending'), cancel: tx('cancelText') }}
            onAccept={(person) => void onAccept(person)}
            onRemove={(person) => void onRemove(person)}
          />
        ) : null}
        <View testID="friends-list" style={styles.card}>
          <View style={styles.cardHead}>
            <QvText style={styles.cardTitle}>{tx('yourFriends')}</QvText>
            <CountChip count={friends.length} />
          </View>
          {friends.length === 0 ? <QvText style={styles.muted}>{tx('noFriends')}</QvText> : null}
          {friends.map((person) => (
            <FriendRow
              key={person.user_id}
              person={person}
              turkish={turkish}
              isHost={isHost}
              inRoom={memberIds.has(person.user_id)}
              onChat={() => openChat(person)}
              onBlock={() => onBlock(person)}
              onReport={() => onReport(person)}
              onInvite={() => onInvite(person)}
            />
          ))}
        </View>
        <RoomPanel isHost={isHost} members={members} busy={busy} submit={submit} fail={fail} />
        {busy ? <ActivityIndicator color={colors.accent} style={{ marginTop: SP.md }} /> : null}
      </ScrollView>
    </View>
  );
}
