// The TAVI section: chat with the assistant by remote, voice or starter;
// the reply's stages as it streams; mixes to play, queue or save; the
// conversations, skills and taste-and-key panels under the header.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import type { TaviConfirmRequest } from '../../assistant/actions/runTaviActions';
import { mixPlaylistName, saveMixAsPlaylist } from '../../assistant/mixes/saveMix';
import { messageKey } from '../../assistant/mixes/threads';
import { loadTaviPrefs, syncTaviMemory } from '../../assistant/prefs/taviPrefs';
import { nowPlayingText } from '../../assistant/protocol/chatBody';
import { pickStarters } from '../../assistant/protocol/stages';
import { loadAiPresets } from '../../assistant/protocol/taviApi';
import type { StarterSection, TaviMessage } from '../../assistant/protocol/taviTypes';
import { useTaviChat } from '../../assistant/screen/useTaviChat';
import { useTaviReply } from '../../assistant/screen/useTaviReply';
import { isVoiceInputAvailable, promptVoiceInput, voiceLocale } from '../../browse/search/voiceInput';
import { useTheme } from '../../design/useTheme';
import { TV_TAVI_TEXTS } from '../../i18n/texts/tv/tvTaviTexts';
import { useT } from '../../i18n/useT';
import { useLibrary } from '../../library/useLibrary';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { Track } from '../../model/track';
import { Text } from '../../ui/QvText';
import { useToast } from '../../ui/ToastProvider';
import { useLatest } from '../../ui/useLatest';
import { TvTaviMessage, TvTaviStages } from '../assistant/TvTaviMessage';
import { TvChatsPanel, TvSkillsPanel, TvTasteKeyPanel } from '../assistant/TvTaviPanels';
import { tvTaviStarters } from '../assistant/tvTaviStarters';
import { useTvTaviPanels } from '../assistant/useTvTaviPanels';
import { TvButton } from '../kit/TvButton';
import { TvConfirmDialog } from '../kit/TvConfirmDialog';
import { TvListPage } from '../kit/TvListPage';
import { TvTextInput } from '../kit/TvTextInput';
import { scaleTvMetric } from '../kit/tvDisplay';
import { useTvBack } from '../kit/useTvBack';
import { TvTrackActionsModal } from '../tracks/TvTrackActionsModal';
import { useTvRowHandlers } from '../tracks/useTvRowHandlers';
import type { TvTaviViewProps } from '../shell/sectionProps';

/**
 * Both ways of playing from this view, a row in the thread and the actions sheet, pass this same
 * object, so playback started here carries one context kind.
 */
const TAVI_CONTEXT = { kind: 'tavi' } as const;
/**
 * One value instead of three flags, so two panels cannot be open together; null means none is.
 */
type Panel = 'chats' | 'skills' | 'settings' | null;

/**
 * Ties the chat hook, the reply actions and the player together. Text from the field, a starter or
 * the microphone goes through chat.send; the streaming reply shows in the list's footer, while
 * finished messages are list rows. A reply's actions run through onReply and may wait on the
 * confirm dialog at the bottom. Panels, composer and starters are all part of the list's header
 * element, so they need no scroll container of their own.
 */
export function TvTaviView({ uiScale, onOpenLyrics, onSearchArtist }: TvTaviViewProps) {
  const { colors } = useTheme();
  const { user, language } = useAuth();
  const t = useT(TV_TAVI_TEXTS);
  const { show } = useToast();
  const player = usePlayerControls();
  const library = useLibrary();
  const rows = useTvRowHandlers();
  const [panel, setPanel] = useState<Panel>(null);
  // Stays false until the device check answers, so the microphone button is absent at first rather
  // than shown and then removed.
  const [voiceAvailable, setVoiceAvailable] = useState(false);
  // An empty array stands for "nothing loaded" and makes the built-in starters show instead.
  const [starterSections, setStarterSections] = useState<StarterSection[]>([]);
  // Keyed by messageKey, and entries are added but not removed while the view is mounted, so a
  // saved mix keeps its mark as its row scrolls out and back.
  const [saved, setSaved] = useState<Record<string, true>>({});
  const [savingKey, setSavingKey] = useState<string | null>(null);
  // The list travels with the track, so playing from the sheet hands the player the surrounding
  // tracks as well as the chosen one.
  const [actionItem, setActionItem] = useState<{ track: Track; list: readonly Track[] } | null>(null);
  // The answer field is the resolve function of the promise made in confirm. The action that asked
  // stays suspended until one of the dialog's buttons calls it.
  const [asking, setAsking] = useState<{ text: string; answer(ok: boolean): void } | null>(null);
  // Read through latest.current at the moment of use, so a lyrics request or a quota failure
  // arriving late in a reply does not depend on values captured when its callback was made.
  const latest = useLatest({ onOpenLyrics, t });

  // Dedupe, sort and clear-queue actions ask on a focus dialog first.
  const confirm = useCallback(
    (request: TaviConfirmRequest) =>
      new Promise<boolean>((resolve) => setAsking({ text: request.text, answer: resolve })),
    [],
  );

  // Receives the likes for actions that need them. The lyrics callback is wrapped so that the prop
  // is looked up when the action runs.
  const onReply = useTaviReply({ liked: library.likes, openLyrics: () => latest.current.onOpenLyrics(), confirm });

  // The user id is passed as a string, or null when signed out. The playing track is turned into
  // text on each render, so it follows the player as this view rerenders.
  const chat = useTaviChat({
    userId: user ? String(user.user_id) : null,
    quotaOutText: t('quotaOut'),
    unavailableText: t('unavailable'),
    newChatTitle: t('newChatTitle'),
    nowPlaying: nowPlayingText(player.current),
    // An empty text falls back to the general "unavailable" line, so a toast is not blank.
    toast: (text, kind) => show(text || t('unavailable'), kind),
    quotaNoteInThread: false,
    // Running out of quota shows an error and opens the panel with the key settings, replacing
    // whichever panel was open.
    onQuotaOut: () => {
      show(latest.current.t('quotaOut'), 'error');
      setPanel('settings');
    },
    onReply,
  });
  // The panels get refreshQuota so that a change made there can bring the header's remaining count
  // up to date.
  const panels = useTvTaviPanels(t, chat.refreshQuota);
  // Taken out of their objects so the effect below can depend on the functions themselves;
  // depending on chat or panels would rerun it whenever those objects are rebuilt.
  const { refreshQuota, loadConversations } = chat;
  const { load } = panels;

  // Runs on mount and again when the language or account changes. Preferences, voice check,
  // presets and conversations start independently, so a failure of one does not hold back the
  // others.
  useEffect(() => {
    // The cleanup sets this to false, and the voice and preset answers check it, so an answer for
    // an earlier language or account cannot overwrite newer state.
    let open = true;
    // Stored preferences are read first in both cases. With an account, the result of
    // syncTaviMemory then replaces them; signed out, the stored ones stand.
    const prefs = loadTaviPrefs(user ? String(user.user_id) : null).then((loaded) =>
      user ? syncTaviMemory() : loaded,
    );
    // Hands over the promise itself, not its value, so the panels can follow the same load without
    // starting a second one.
    load(prefs);
    // The quota is asked for after the preferences have settled, since they include the choice to
    // use an own key. If they fail, this request is skipped and the rejection is swallowed.
    void prefs.then(() => refreshQuota()).catch(() => undefined);
    void isVoiceInputAvailable().then((available) => open && setVoiceAvailable(available));
    // An empty answer or a failure leaves the state as it was, so the starter row still has
    // something to offer.
    void loadAiPresets(language)
      .then((sections) => open && sections.length > 0 && setStarterSections(sections))
      .catch(() => undefined);
    // Deferred by one timer turn, which lets the cleanup cancel the request entirely if the effect
    // is replaced before it fires.
    const timer = setTimeout(() => void loadConversations().catch(() => undefined), 0);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [language, user, load, refreshQuota, loadConversations]);

  // An open panel or sheet takes the back key; otherwise it is the shell's.
  useTvBack(() => {
    // Returning true reports the key press as handled. The second argument switches the handler on
    // while a panel is open.
    setPanel(null);
    return true;
  }, panel !== null);

  // Memoised so that typing in the field or a streaming reply, which rerender this view, does not
  // pick the starters again.
  const starters = useMemo(
    () => pickStarters(starterSections.length > 0 ? starterSections : tvTaviStarters(t)),
    [starterSections, t],
  );

  // Held in a constant so the callback below can take its second parameter's type from it and
  // depend on this function alone.
  const send = chat.send;
  // The composer calls this without text, a starter passes its own label. The promise is dropped
  // because press handlers do not wait for it.
  const sendText = useCallback((text?: string, answer?: Parameters<typeof send>[1]) => void send(text, answer), [send]);

  // What was heard is sent at once, without passing through the text field.
  const handleVoice = useCallback(async () => {
    try {
      const heard = await promptVoiceInput(voiceLocale(language), t('voicePrompt'));
      // A cancelled or silent prompt gives nothing to send, so it ends here without a toast.
      if (heard) await send(heard);
    } catch {
      show(t('voiceFailed'), 'info');
    }
  }, [language, send, show, t]);

  // Walks one message through saving to saved: the key marks its row busy, the playlist is
  // created, then the key moves into the saved record.
  const saveMix = useCallback(
    async (message: TaviMessage) => {
      // Returns before the busy mark is set, so a message without tracks neither creates an empty
      // playlist nor changes its row.
      if (message.tracks.length === 0) return;
      // The same key the row looks up when rendering; a different one would leave its saving and
      // saved marks unseen.
      const key = messageKey(message);
      setSavingKey(key);
      try {
        const result = await saveMixAsPlaylist(mixPlaylistName(message.text), message.tracks);
        // Builds on the previous record, not the one captured by this callback, so marks set while
        // the request ran are kept.
        setSaved((was) => ({ ...was, [key]: true }));
        // Not awaited, so the success toast does not wait for the playlists to reload.
        void library.refreshPlaylists();
        show(t('saved', { name: result.name }), 'success');
      } catch {
        show(t('saveFailed'), 'error');
      } finally {
        // Runs after success and failure alike, so a failed save does not leave the row stuck as
        // saving.
        setSavingKey(null);
      }
    },
    [library, show, t],
  );

  // With chats open, pressing chats gives null and closes it, while pressing skills switches
  // straight to skills.
  const toggle = (next: Exclude<Panel, null>) => setPanel((was) => (was === next ? null : next));
  const headerButton = (
    id: Exclude<Panel, null>,
    label: string,
    icon: 'chatbubbles-outline' | 'options-outline' | 'key-outline',
  ) => (
    <TvButton
      compact
      icon={icon}
      label={label}
      variant={panel === id ? 'primary' : 'secondary'}
      active={panel === id}
      onPress={() => toggle(id)}
    />
  );
  // Needs all three: no quota to show, the own-key preference switched on, and a key actually
  // configured. Otherwise it is an empty string, which the header treats as no line.
  const ownKeyLine =
    !chat.quota && panels.prefs?.useOwnKey === true && panels.ownKey?.configured === true ? t('ownKeyActive') : '';
  // Compared as a string because track ids may not arrive as one; null when nothing is playing.
  const currentId = player.current ? String(player.current.id) : null;

  const header = (
    <>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
            TAVI AI
          </Text>
          {chat.quota ? (
            <Text style={{ color: colors.text2 }}>
              {t('remaining', { remaining: chat.quota.remaining, limit: chat.quota.limit })}
            </Text>
          ) : ownKeyLine ? (
            <Text style={{ color: colors.accent }}>{ownKeyLine}</Text>
          ) : null}
        </View>
        <View style={styles.wrap}>
          {headerButton('chats', t('chatsTab', { count: chat.conversations.length }), 'chatbubbles-outline')}
          {headerButton('skills', t('skills'), 'options-outline')}
          {headerButton('settings', t('tasteKey'), 'key-outline')}
          <TvButton
            compact
            icon="add"
            label={t('newChatAction')}
            onPress={() => void chat.createChat().then((ok) => ok && setPanel(null))}
          />
          <TvButton compact label={t(`effort.${chat.effort}`)} onPress={chat.cycleEffort} />
          {chat.messages.length > 0 ? (
            <TvButton
              compact
              icon="trash-outline"
              label={t('clear')}
              onPress={() => void chat.clearChat().then((ok) => ok && show(t('chatClearedToast'), 'info'))}
            />
          ) : null}
        </View>
      </View>
      {panel === 'chats' ? (
        <TvChatsPanel
          t={t}
          conversations={chat.conversations}
          currentId={chat.conversationId}
          onOpen={(id) => {
            // Closes the panel first so the chosen conversation is visible beneath the header.
            setPanel(null);
            chat.selectChat(id);
          }}
          onDelete={(id) => void chat.deleteChat(id).then((ok) => ok && show(t('chatDeletedToast'), 'info'))}
        />
      ) : panel === 'skills' ? (
        <TvSkillsPanel t={t} panels={panels} />
      ) : panel === 'settings' ? (
        <TvTasteKeyPanel t={t} panels={panels} />
      ) : null}
      <View style={styles.composer}>
        <View style={styles.grow}>
          <TvTextInput
            value={chat.input}
            onChangeText={chat.setInput}
            onSubmitEditing={() => sendText()}
            placeholder={t('placeholder')}
            aria-label={t('placeholder')}
          />
        </View>
        {voiceAvailable ? (
          <TvButton compact icon="mic-outline" label={t('voice')} onPress={() => void handleVoice()} />
        ) : null}
        <TvButton
          variant="primary"
          icon="sparkles"
          label={chat.busy ? '...' : t('send')}
          accessibilityLabel={t('send')}
          disabled={chat.busy}
          onPress={() => sendText()}
        />
      </View>
      <View style={styles.wrap}>
        {starters.map((starter) => (
          <TvButton key={starter} compact label={starter} onPress={() => sendText(starter)} />
        ))}
      </View>
    </>
  );

  // The thread is virtualised: the header, panels, field and starters scroll above it.
  return (
    <>
      <TvListPage<TaviMessage>
        title=""
        uiScale={uiScale}
        header={header}
        data={chat.messages}
        keyExtractor={(message, index) => `${messageKey(message)}-${index}`}
        renderItem={({ item: message, index }) => {
          // Expanded, saved and saving are looked up by this key without the index. The list's own
          // key adds the index, so two messages with equal keys still get distinct rows.
          const key = messageKey(message);
          return (
            <TvTaviMessage
              message={message}
              index={index}
              thread={chat.messages}
              t={t}
              userName={user?.username ?? null}
              busy={chat.busy}
              expanded={chat.expanded[key] === true}
              saved={saved[key] === true}
              saving={savingKey === key}
              currentId={currentId}
              likedIds={library.likedIds}
              rows={rows}
              send={sendText}
              playTracks={(track, tracks) => player.playTrack(track, [...tracks], TAVI_CONTEXT)}
              queueAll={(tracks) => {
                // Added one by one in mix order, so they are queued in the order shown.
                for (const track of tracks) player.addToQueue(track);
                show(t('queuedTracks'), 'info');
              }}
              saveMix={(item) => void saveMix(item)}
              toggleExpanded={(item) =>
                chat.setExpanded((was) => ({ ...was, [messageKey(item)]: !was[messageKey(item)] }))
              }
              openActions={(track, list) => setActionItem({ track, list })}
            />
          );
        }}
        footer={
          chat.busy ? (
            <View style={styles.stretch}>
              <TvTaviStages stage={chat.live.stage} liveText={chat.live.text} t={t} />
            </View>
          ) : null
        }
      />
      <TvTrackActionsModal
        track={actionItem?.track ?? null}
        onClose={() => setActionItem(null)}
        onPlay={() => actionItem && player.playTrack(actionItem.track, [...actionItem.list], TAVI_CONTEXT)}
        onSearchArtist={onSearchArtist}
      />
      <TvConfirmDialog
        visible={asking !== null}
        title={t('confirmTitle')}
        message={asking?.text ?? ''}
        confirmLabel={t('confirmAction')}
        cancelLabel={t('cancelAction')}
        onConfirm={() => {
          // Resolves the waiting promise with true, and the action goes ahead; clearing the state
          // then hides the dialog.
          asking?.answer(true);
          setAsking(null);
        }}
        onCancel={() => {
          // Declining must also resolve the promise. Merely hiding the dialog would leave the
          // action waiting forever.
          asking?.answer(false);
          setAsking(null);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    flexWrap: 'wrap',
  },
  titles: { gap: 4 },
  title: { fontWeight: '900' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
});
