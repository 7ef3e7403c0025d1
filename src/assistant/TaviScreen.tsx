// The Tavi tab: a thread with the assistant whose replies stream in with
// stage chips, questions that take a tap, and mixes that play, queue or
// become a playlist; earlier chats in a sheet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { withAlpha } from '../design/colorMath';
import { activePreset } from '../design/presetRuntime';
import { tabBarVariant } from '../design/tabBarVariant';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useLibrary } from '../library/useLibrary';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { useFocusEffect } from '../navigation/useFocusEffect';
import { useRouter } from '../navigation/useRouter';
import { showSystemAlert } from '../platform/alert/systemAlert';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { Icon } from '../ui/Icon';
import { QvText } from '../ui/QvText';
import { useToast } from '../ui/ToastProvider';
import type { TaviConfirmRequest } from './actions/runTaviActions';
import { messageKey } from './mixes/threads';
import { nowPlayingText } from './protocol/chatBody';
import { pickStarters } from './protocol/stages';
import { loadAiPresets } from './protocol/taviApi';
import type { StarterSection, TaviMessage } from './protocol/taviTypes';
import { COMPOSER_LIMIT, dockMargin, quotaLow } from './screen/chatScreenRules';
import { builtInStarters, chatTexts } from './screen/chatTexts';
import { TaviChatsSheet, type SheetTab } from './screen/TaviChatsSheet';
import { TaviMessageView } from './screen/TaviMessageView';
import { TaviLogo } from './screen/TaviLogo';
import { TaviStageFooter } from './screen/TaviStageFooter';
import { useMixSaving } from './screen/useMixSaving';
import { useTaviChat } from './screen/useTaviChat';
import { useTaviReply } from './screen/useTaviReply';

/**
 * Passed as the third argument of playTrack whenever a mix is played from this screen. Queued
 * songs go without it, since addToQueue is given the track alone.
 */
const TAVI_CONTEXT = { kind: 'tavi' } as const;
// The phone's assistant seeds discovery from nothing of the library.
const NO_LIKES: readonly Track[] = [];
/**
 * The wait gives a newly added row time to be laid out; scrolling at once would stop at the old
 * end of the list.
 */
const SCROLL_DELAY_MS = 150;
/**
 * Keyed by the effort names that chat.effort can hold. A new effort needs an entry here as well as
 * one in texts.efforts, because the composer looks both up by the same key.
 */
const EFFORT_ICONS = { fast: 'flash-outline', balanced: 'bulb-outline', deep: 'bulb' } as const;

/**
 * The thread, the composer text, the quota and the list of conversations live in useTaviChat. The
 * screen itself holds just the open sheet, the track whose actions are shown and the fetched
 * starters. It hands the hooks callbacks for whatever needs the router, the toasts or an alert.
 */
export function TaviScreen() {
  const t = useT();
  const toast = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, palette } = useTheme();
  const { user, language } = useAuth();
  const library = useLibrary();
  const player = usePlayerControls();
  const texts = chatTexts(language);
  const list = useRef<FlatList<TaviMessage>>(null);
  // Null means closed; otherwise the value names the tab to show. The header buttons, the quota
  // pill and a used-up quota all open the same sheet by setting it.
  const [sheet, setSheet] = useState<SheetTab | null>(null);
  const [actionTrack, setActionTrack] = useState<Track | null>(null);
  // Stays empty until the fetch brings at least one section, and while it is empty the built-in
  // starters are shown.
  const [starterSections, setStarterSections] = useState<StarterSection[]>([]);

  // Turns the alert's two buttons into a promise the action runner can await: cancel answers
  // false, confirm answers true. It depends on the texts, so the button labels follow a change of
  // language.
  const confirm = useCallback(
    (request: TaviConfirmRequest) =>
      new Promise<boolean>((resolve) =>
        showSystemAlert(request.text, undefined, [
          { text: texts.cancel, style: 'cancel', onPress: () => resolve(false) },
          { text: texts.confirm, style: 'destructive', onPress: () => resolve(true) },
        ]),
      ),
    [texts],
  );

  // Built before the chat because the chat takes it as its onReply. It gets the same confirm as
  // above, so an action that needs a yes asks through the system alert.
  const onReply = useTaviReply({
    liked: NO_LIKES,
    // Any mode other than "translate", including none, opens the lyrics as they are.
    openLyrics: (mode) => router.push(mode === 'translate' ? '/player?lyrics=translate' : '/player?lyrics=open'),
    confirm,
  });

  // A null user id stands for nobody signed in; the numeric id is turned into text first. The
  // wording is passed in already translated, so the hook needs no access to the language.
  const chat = useTaviChat({
    userId: user ? String(user.user_id) : null,
    quotaOutText: texts.quotaOut,
    unavailableText: t('taviUnavailable'),
    newChatTitle: t('newChat'),
    nowPlaying: nowPlayingText(player.current),
    // The || matters here: an empty text, not just a missing one, falls back to the general error
    // message, so no blank toast appears.
    toast: (text, kind) => toast.show(text || t('somethingWrong'), kind),
    onQuotaOut: () => setSheet('settings'),
    onReply,
  });
  // Taken out of the chat object so that the focus callback depends on this one function. With the
  // whole chat as its dependency, the focus effect would run again each time that object changed.
  const { onFocus } = chat;
  useFocusEffect(useCallback(() => onFocus(), [onFocus]));

  // Fetches the starters for the current language. The flag belongs to one run of the effect, so
  // an answer that arrives after the language changed or the screen went away is dropped and
  // cannot replace newer sections.
  useEffect(() => {
    let on = true;
    // An empty answer or a failed request leaves the state alone. With nothing fetched before, the
    // built-in starters remain and the listener sees no error.
    loadAiPresets(language)
      .then((sections) => on && sections.length > 0 && setStarterSections(sections))
      .catch(() => undefined);
    return () => {
      on = false;
    };
  }, [language]);

  // The ref is read when the timer fires, not when it is set, so a list that has been unmounted in
  // the meantime is simply passed over.
  const scrollToEnd = useCallback(() => {
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  }, []);
  // Called without a text by the send button, and with one by the starters and by messages. The
  // button wraps the call in its own arrow function; handed over directly, it would pass the press
  // event as the text.
  const send = useCallback(
    (text?: string, answer?: Parameters<typeof chat.send>[1]) => {
      // Scrolls twice: now, for the message just sent, and again once the send has resolved, when
      // the reply may have made the thread longer.
      scrollToEnd();
      void chat.send(text, answer).then(scrollToEnd);
    },
    [chat, scrollToEnd],
  );

  // Memoised so that the choice is not made anew on every render, such as one for each letter
  // typed into the composer.
  const starters = useMemo(
    () => pickStarters(starterSections.length > 0 ? starterSections : builtInStarters(language)),
    [starterSections, language],
  );

  const { savedMixes, savingKey, saveMix } = useMixSaving({
    texts,
    savedWords: { playlist: t('playlistSongsCount'), songs: (n) => t('songs', { n }) },
    toast: (text, kind) => toast.show(text, kind),
    openPlaylist: (id) => router.push(`/playlist/${id}`),
    refreshPlaylists: () => void library.refreshPlaylists(),
  });

  // Spread into every message row. It is rebuilt on each render, so the rows see the current song,
  // the expanded state and the saving state as they are now.
  const mixHandlers = {
    texts,
    expanded: chat.expanded,
    savedMixes,
    savingKey,
    currentId: player.current ? String(player.current.id) : null,
    // The whole mix goes along with the tapped track, so the player knows the list the track was
    // started from.
    playMix: (track: Track, tracks: readonly Track[]) => player.playTrack(track, tracks, TAVI_CONTEXT),
    // Adds the songs one by one in mix order, then shows a single toast with their number instead
    // of one per song.
    queueAll: (tracks: readonly Track[]) => {
      for (const track of tracks) player.addToQueue(track);
      toast.show(texts.queued(tracks.length), 'info');
    },
    saveMix: (message: TaviMessage) => void saveMix(message),
    // Swaps a message's track list for the one kept in its serverTracks, finding the message by
    // its key.
    showServerTracks: (key: string) =>
      chat.setMessages(
        chat.messages.map((message) => {
          // Other messages, and a match without serverTracks, are returned as the same object, so
          // only the changed message gets a new identity.
          if (messageKey(message) !== key || !message.serverTracks) return message;
          // Dropping serverTracks from the copy makes the swap one-way: the earlier tracks are not
          // kept, and a second call with this key changes nothing.
          const { serverTracks, ...rest } = message;
          return { ...rest, tracks: serverTracks };
        }),
      ),
    // A key that was never toggled reads as undefined, so the first tap gives true and expands it.
    // The functional form keeps two quick taps from working on the same old state.
    toggleExpanded: (key: string) => chat.setExpanded((was) => ({ ...was, [key]: !was[key] })),
    openActions: setActionTrack,
  };

  const bar = tabBarVariant(activePreset(), palette, insets.bottom);
  // An absolutely placed tab bar lies over the screen, so its height must be left free below the
  // composer. A bar in the normal layout already takes its own space and counts as 0.
  const bottomMargin = dockMargin(Boolean(player.current), bar.style.position === 'absolute' ? bar.height : 0);
  // Blanks alone do not count as a message: "   " trims to an empty text and the button stays
  // disabled. The same holds while a reply is under way.
  const canSend = chat.input.trim() !== '' && !chat.busy;
  // Before the quota is known this is false, and the pill is not drawn either.
  const low = chat.quota ? quotaLow(chat.quota.remaining, chat.quota.limit) : false;
  // The list jumps to its end without animation whenever its content changes size, which keeps a
  // growing reply in view. Rows are keyed by position, so a row keeps its identity while its text
  // grows, but a message inserted higher up would shift the keys of all rows after it.
  return (
    <KeyboardAvoidingView
      testID="tavi-screen"
      behavior="height"
      keyboardVerticalOffset={20}
      style={[styles.screen, { backgroundColor: colors.bg0 }]}
    >
      <View style={[styles.header, { paddingTop: insets.top + 4, borderBottomColor: colors.line }]}>
        <Pressable
          testID="tavi-history-button"
          onPress={() => setSheet('chats')}
          hitSlop={8}
          accessibilityRole="button"
        >
          <Icon name="menu" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.brand}>
          <TaviLogo size={24} />
          <QvText style={[styles.title, { color: colors.text }]}>TAVI</QvText>
        </View>
        {chat.quota ? (
          <Pressable
            testID="tavi-quota-pill"
            onPress={() => setSheet('settings')}
            style={[styles.pill, { borderColor: low ? colors.accent : colors.line }]}
          >
            <QvText style={{ color: low ? colors.accent : colors.text2, fontVariant: ['tabular-nums'] }}>
              {`${chat.quota.remaining}/${chat.quota.limit}`}
            </QvText>
          </Pressable>
        ) : null}
        <Pressable
          testID="tavi-skills-button"
          onPress={() => setSheet('skills')}
          hitSlop={8}
          accessibilityRole="button"
        >
          <Icon name="options-outline" size={22} color={colors.text} />
        </Pressable>
        <Pressable
          testID="tavi-new-chat-button"
          onPress={() => void chat.createChat().then((ok) => ok && setSheet(null))}
          hitSlop={8}
          accessibilityRole="button"
        >
          <Icon name="create-outline" size={22} color={colors.text} />
        </Pressable>
      </View>
      <FlatList
        ref={list}
        data={chat.messages}
        keyExtractor={(_, index) => `msg-${index}`}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        contentContainerStyle={styles.thread}
        renderItem={({ item, index }) => (
          <TaviMessageView
            {...mixHandlers}
            message={item}
            index={index}
            thread={chat.messages}
            busy={chat.busy}
            send={send}
            fillInput={chat.setInput}
            openPlaylist={(id) => router.push(`/playlist/${id}`)}
          />
        )}
        ListEmptyComponent={
          chat.busy ? null : (
            <View testID="tavi-empty" style={styles.empty}>
              <View style={styles.bigLogo}>
                <TaviLogo size={56} />
              </View>
              <QvText style={[styles.welcome, { color: colors.text }]}>{texts.welcome}</QvText>
              <QvText style={{ color: colors.text2, textAlign: 'center' }}>{texts.welcomeSub}</QvText>
              {starters.map((prompt, index) => (
                <Pressable
                  key={prompt}
                  testID={`tavi-example-${index}`}
                  onPress={() => send(prompt)}
                  style={[styles.starter, { borderColor: colors.line, backgroundColor: colors.bg2 }]}
                >
                  <QvText numberOfLines={2} style={{ color: colors.text }}>
                    {prompt}
                  </QvText>
                </Pressable>
              ))}
            </View>
          )
        }
        ListFooterComponent={chat.busy ? <TaviStageFooter live={chat.live} texts={texts} /> : null}
      />
      <View
        style={[
          styles.dock,
          { borderTopColor: colors.line, paddingBottom: insets.bottom + 8, marginBottom: bottomMargin },
        ]}
      >
        <View
          testID="tavi-composer"
          style={[styles.composer, { borderColor: chat.input.trim() ? withAlpha(colors.accent, 0.55) : colors.line }]}
        >
          <Pressable
            testID="tavi-effort"
            onPress={chat.cycleEffort}
            accessibilityLabel={`${texts.deep}: ${texts.efforts[chat.effort]}`}
            style={[styles.effort, chat.effort !== 'balanced' && { backgroundColor: colors.hover }]}
          >
            <Icon
              name={EFFORT_ICONS[chat.effort]}
              size={16}
              color={chat.effort === 'balanced' ? colors.text2 : colors.accent}
            />
            <QvText style={{ color: chat.effort === 'balanced' ? colors.text2 : colors.accent }}>
              {texts.efforts[chat.effort]}
            </QvText>
          </Pressable>
          <TextInput
            testID="tavi-input"
            value={chat.input}
            onChangeText={chat.setInput}
            placeholder={t('taviInput')}
            placeholderTextColor={colors.text3}
            multiline
            maxLength={COMPOSER_LIMIT}
            style={[styles.input, { color: colors.text }]}
          />
          <Pressable
            testID="tavi-send-button"
            disabled={!canSend}
            onPress={() => send()}
            accessibilityRole="button"
            style={[styles.send, { backgroundColor: colors.accent }, !canSend && styles.dim]}
          >
            <Icon name="arrow-up" size={18} color={colors.onAccent} />
          </Pressable>
        </View>
      </View>
      <TrackActionsSheet track={actionTrack} onClose={() => setActionTrack(null)} />
      <TaviChatsSheet
        tab={sheet}
        onTab={setSheet}
        onClose={() => {
          // Closing by this path also reads the quota again, so the pill in the header is up to
          // date after the sheet was used. Picking a chat below closes the sheet without that
          // request.
          setSheet(null);
          void chat.refreshQuota();
        }}
        language={language}
        texts={texts}
        conversations={chat.conversations}
        currentId={chat.conversationId}
        hasMessages={chat.messages.length > 0}
        onSelect={(id) => {
          setSheet(null);
          chat.selectChat(id);
        }}
        onDelete={(id) => void chat.deleteChat(id).then((ok) => ok && toast.show(t('chatDeleted'), 'info'))}
        onClear={() => void chat.clearChat().then((ok) => ok && toast.show(t('chatCleared'), 'info'))}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Only sizes and layout stand here; colours are added inline because they come from the theme at
 * render time. The thread's flexGrow lets the empty state fill the list and centre itself, and the
 * send button's radius of 17 is half its 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '800' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  thread: { flexGrow: 1, paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: 10, padding: 20 },
  bigLogo: { alignSelf: 'center' },
  welcome: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  starter: { borderWidth: 1, borderRadius: 14, padding: 12 },
  dock: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 10, paddingTop: 8 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, borderWidth: 1, borderRadius: 22, padding: 6 },
  effort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  input: { flex: 1, minHeight: 34, maxHeight: 120, fontSize: 15, paddingVertical: 6 },
  send: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
});
