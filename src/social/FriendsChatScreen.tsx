// The direct chat with one friend: loaded every 2 s while focused, one load at
// a time, typing signals both ways, a seen mark under the latest own message.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useFocusEffect } from '../navigation/useFocusEffect';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { isAppActive, onAppStateChange } from '../platform/device/appForeground';
import { Icon } from '../ui/Icon';
import { QvText } from '../ui/QvText';
import { QvTextInput } from '../ui/QvTextInput';
import { useToast } from '../ui/ToastProvider';
import { socialApi } from './api/socialApi';
import { ChatStatusLine } from './chat/ChatStatusLine';
import { readSentMessage } from './chat/directThreadAnswer';
import { CHAT_TEXTS } from '../i18n/texts/socialTexts';
import { getT } from '../i18n/getT';
import { isTurkish } from '../i18n/textLanguage';
import { chatTitle } from './chat/chatText';
import { createTypingSignals } from './chat/typingSignals';
import { useDirectThread } from './chat/useDirectThread';
import { DISABLED_OPACITY } from './friends/friendsStyles';
import { errMessage } from './friends/friendsText';
import { getSocialNotifState, setActiveChat } from './notifications/notificationsStore';
import { isSeenReceipt, lastOwnMessage } from './presence/presenceText';
import { useSocial } from './useSocial';

/**
 * Exported so that the tests can move their fake clock by exactly one poll.
 */
export const CHAT_POLL_MS = 2000;

/**
 * Typing signals are a courtesy: a failed one is dropped without a notice, and this handler keeps
 * it from becoming an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Gives the typing signals the real clock and timers; they take these as arguments and so can run
 * on others.
 */
function timedTypingSignals(send: (typing: boolean) => void) {
  return createTypingSignals({
    send,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    // The handle comes back without its type, so it is cast to what `setTimeout` returned above.
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
}

/**
 * Messages and the peer's state come from `useDirectThread`; this screen decides when to load,
 * tells the notifications store which chat is open, and owns the draft. A sent message is added to
 * the thread from the server's answer, without waiting for the next poll.
 */
export function FriendsChatScreen() {
  const params = useLocalSearchParams<{ id: string; name: string }>();
  // A missing or repeated parameter becomes an empty id, which turns off sending, typing signals
  // and the open-chat mark.
  const id = typeof params.id === 'string' ? params.id : '';
  const { user, language } = useAuth();
  const { lists } = useSocial();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const toast = useToast();
  const turkish = isTurkish(language);
  const tx = useMemo(() => getT(language, CHAT_TEXTS), [language]);

  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Changes only with `id`, so the typing signals built from it below last as long as the chat
  // does. A new `signal` on each render would throw away their timers' owner at every letter
  // typed.
  const signal = useCallback(
    (on: boolean) => {
      if (id) socialApi.typing(id, on).catch(ignore);
    },
    [id],
  );
  const typing = useMemo(() => timedTypingSignals(signal), [signal]);

  // Made a string because messages are compared with it by `===`, and a number would never equal a
  // string id.
  const userId = user ? String(user.user_id) : '';
  // Taken out as a string so that the callback below depends on the wording alone.
  const loadFail = tx('loadFailed');
  const onLoadFail = useCallback(
    (error: unknown) => toast.show(errMessage(error, loadFail), 'error'),
    [loadFail, toast],
  );
  const { messages, peer, loading, load, refused, reopen, addSent } = useDirectThread(id, userId, onLoadFail);

  // The effect is memoised so that an ordinary redraw, such as one for a typed letter, doesn't
  // stop the poll and start it again. It runs anew when the chat's id changes.
  useFocusEffect(
    useCallback(() => {
      // The chat counts as open only while the app is in front, and an empty id is stored as null.
      setActiveChat(isAppActive() ? id || null : null);
      reopen();
      // Loads at once; the timer's first tick comes only after a full interval.
      void load();
      // A refused chat stays refused: the poll ends with the one notice.
      const timer = setInterval(() => (refused() ? clearInterval(timer) : void load()), CHAT_POLL_MS);
      // Leaving the foreground drops the open-chat mark but keeps the timer. Coming back restores
      // the mark and loads immediately instead of waiting for the next tick.
      const stopListening = onAppStateChange((next) => {
        setActiveChat(next === 'active' ? id || null : null);
        if (next === 'active') void load();
      });
      return () => {
        clearInterval(timer);
        stopListening();
        // Cleared only if it still names this chat, so a mark that another chat has set in the
        // meantime survives.
        if (getSocialNotifState().activeChat === id) setActiveChat(null);
        // Sent directly with this run's `id`, so the friend isn't left seeing "typing" after the
        // screen loses focus.
        if (id) socialApi.typing(id, false).catch(ignore);
        typing.cancel();
      };
    }, [id, load, refused, reopen, typing]),
  );

  // The draft is kept even without an id; only the signal is skipped.
  const onChange = (next: string) => {
    setText(next);
    if (id) typing.changed(next);
  };

  const send = async () => {
    const trimmed = text.trim();
    // The keyboard's send key gets here without passing the button's disabled state, so blank text
    // and a send already under way are turned away here too.
    if (!trimmed || !id || sending) return;
    setSending(true);
    try {
      const stored = readSentMessage(await socialApi.dmSend(id, trimmed));
      // An answer that can't be read as a message adds nothing, yet the send still counts as done
      // and the draft is cleared.
      if (stored) addSent(stored);
      // Reached only when the request succeeded; after a failure the text stays in the field for
      // another try.
      setText('');
      // Emptying the field from code doesn't go through `onChange`, so the end of typing is
      // signalled here.
      signal(false);
    } catch (error) {
      toast.show(errMessage(error, tx('sendFailed')), 'error');
    } finally {
      // Runs after success and failure alike; otherwise one failed send would leave the button
      // disabled.
      setSending(false);
    }
  };

  // Undefined when the list has no such person; the title then rests on the peer or the fallback
  // text. The route's `name` is not used for it.
  const friend = lists.friends.find((person) => person.user_id === id);
  // Looks at the latest own message, not the latest of all: with an own message that was read
  // followed by a reply, the mark still shows.
  const seen = isSeenReceipt(lastOwnMessage(messages, userId));
  const sendDisabled = !text.trim() || sending;

  return (
    <View testID="friends-chat-screen" style={[local.root, { backgroundColor: colors.bg0, paddingTop: insets.top }]}>
      <View style={local.header}>
        <Pressable
          testID="friends-chat-back"
          role="button"
          aria-label={tx('back')}
          onPress={router.back}
          style={[local.back, { backgroundColor: colors.hover }]}
        >
          <Icon name="chevron-back" size={20} color={colors.text} />
        </Pressable>
        <View style={{ flex: 1, minWidth: 0 }}>
          <QvText numberOfLines={1} style={[local.title, { color: colors.text }]}>
            {chatTitle(peer, friend, tx('chat'))}
          </QvText>
          <ChatStatusLine peer={peer} turkish={turkish} typingText={tx('typing')} color={colors.text3} />
        </View>
      </View>
      {loading ? (
        <ActivityIndicator color={colors.accent} style={{ marginTop: 40 }} />
      ) : (
        <FlatList
          testID="friends-chat-list"
          data={messages}
          keyExtractor={(message) => String(message.message_id)}
          contentContainerStyle={local.list}
          renderItem={({ item }) => {
            // Picks the bubble's side, its colours and which lower corner is tightened.
            const own = item.user_id === userId;
            return (
              <View
                style={[
                  local.bubble,
                  own
                    ? { alignSelf: 'flex-end', backgroundColor: colors.accent, borderBottomRightRadius: 6 }
                    : { alignSelf: 'flex-start', backgroundColor: colors.bg1, borderBottomLeftRadius: 6 },
                ]}
              >
                <QvText caseKind="content" style={[local.bubbleText, { color: own ? colors.onAccent : colors.text }]}>
                  {item.text}
                </QvText>
              </View>
            );
          }}
          ListEmptyComponent={
            <View style={local.empty}>
              <QvText style={[local.title, { color: colors.text }]}>{tx('sayHi')}</QvText>
              <QvText style={{ color: colors.text3 }}>{tx('start')}</QvText>
            </View>
          }
          ListFooterComponent={
            seen ? (
              <QvText testID="friends-chat-seen" style={[local.seen, { color: colors.text3 }]}>
                {tx('seen')}
              </QvText>
            ) : null
          }
        />
      )}
      <View style={[local.composer, { paddingBottom: insets.bottom + SP.sm, borderTopColor: colors.line }]}>
        <QvTextInput
          testID="friends-chat-input"
          value={text}
          onChangeText={onChange}
          placeholder={tx('placeholder')}
          placeholderTextColor={colors.text4}
          maxLength={500}
          returnKeyType="send"
          onSubmitEditing={() => void send()}
          style={[local.input, { color: colors.text, backgroundColor: colors.bg2, borderColor: colors.line }]}
        />
        <Pressable
          testID="friends-chat-send"
          role="button"
          aria-label={tx('placeholder')}
          disabled={sendDisabled}
          onPress={() => void send()}
          style={[local.send, { backgroundColor: colors.accent }, sendDisabled && { opacity: DISABLED_OPACITY }]}
        >
          <Icon name="send" size={18} color={colors.onAccent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the list's content fill the height even when the thread is short. `title` serves
 * both the header and the empty-chat greeting, so a change to it shows in both.
 */
const local = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SP.md, paddingHorizontal: SP.lg, paddingVertical: SP.sm },
  back: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  list: { padding: SP.lg, gap: SP.sm, flexGrow: 1 },
  bubble: { maxWidth: '86%', borderRadius: 20, paddingHorizontal: SP.md, paddingVertical: SP.sm },
  bubbleText: { fontSize: 15, lineHeight: 20 },
  empty: { alignItems: 'center', marginTop: 80, gap: SP.xs },
  seen: { alignSelf: 'flex-end', fontSize: 12, marginTop: SP.xs },
  composer: { flexDirection: 'row', gap: SP.sm, paddingHorizontal: SP.lg, paddingTop: SP.sm, borderTopWidth: 1 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: R.pill,
    paddingHorizontal: SP.lg,
    paddingVertical: SP.sm,
    fontSize: 15,
  },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
