// One message of the TV thread: its text, a question or quick choices, and
// a mix that plays, queues or becomes a playlist (its show-more button sits
// with the mix's buttons, so the focus stays put when the list grows); and the box of stages
// while a reply streams in.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MIX_PEEK } from '../../assistant/mixes/saveMix';
import { answerForOption, questionState } from '../../assistant/protocol/clarify';
import { stageStates } from '../../assistant/protocol/stages';
import type { QuestionAnswer, TaviMessage } from '../../assistant/protocol/taviTypes';
import { TaviText } from '../../assistant/text/TaviText';
import { useTheme } from '../../design/useTheme';
import type { Track } from '../../model/track';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvTrackRow } from '../tracks/TvTrackRow';
import type { TvRowHandlers } from '../tracks/useTvRowHandlers';
import type { TvTaviT } from '../../i18n/texts/tv/tvTaviTexts';

/**
 * The component keeps no state of its own: expanded, saved and saving describe this one message
 * and come from the parent.
 */
export interface TvTaviMessageProps {
  message: TaviMessage;
  index: number;
  /**
   * The whole thread is passed with the index because questionState works out from both whether
   * this question is still open.
   */
  thread: readonly TaviMessage[];
  t: TvTaviT;
  userName: string | null;
  busy: boolean;
  expanded: boolean;
  saved: boolean;
  saving: boolean;
  /**
   * Compared with String(track.id), as likedIds is, so a numeric track id still matches its string
   * form.
   */
  currentId: string | null;
  likedIds: ReadonlySet<string>;
  rows: TvRowHandlers;
  /**
   * The second argument goes along when a question's option is pressed; a quick choice sends its
   * text alone.
   */
  send(text: string, answer?: QuestionAnswer): void;
  playTracks(track: Track, tracks: readonly Track[]): void;
  queueAll(tracks: readonly Track[]): void;
  /**
   * Its button is left out once the message carries a playlist or saved is true, so a mix that is
   * already kept does not offer saving again.
   */
  saveMix(message: TaviMessage): void;
  toggleExpanded(message: TaviMessage): void;
  openActions(track: Track, tracks: readonly Track[]): void;
}

/**
 * Draws the parts in a fixed order: sender, text, then a question or else the quick choices, then
 * the mix. A part with no content is left out, so a message with text alone ends after its text.
 */
export function TvTaviMessage(props: TvTaviMessageProps) {
  const { colors } = useTheme();
  const { message, t } = props;
  const assistant = message.role === 'assistant';
  // The fields are checked at run time, not just by type: a text that is no string becomes empty,
  // and choices or tracks that are no array become an empty list, so the code below can map and
  // slice without further checks.
  const text = typeof message.text === 'string' ? message.text : '';
  // Pressing a choice sends its payload, or its label when the payload is missing or empty.
  const choices = Array.isArray(message.choices) ? message.choices : [];
  const tracks = Array.isArray(message.tracks) ? message.tracks : [];
  // A question counts when it comes from the assistant and has at least one option. Otherwise this
  // is null and the quick choices, if there are some, are drawn in its place.
  const question = assistant && message.question && message.question.options.length > 0 ? message.question : null;
  // Supplies picked, the id of the option to highlight, and pending, without which the options are
  // disabled.
  const state = questionState(props.thread, props.index);
  // This shortens the rows alone. Play, queue and a row's own play or actions still pass the full
  // tracks list, so playing a visible row also hands over the tracks behind the show-more button.
  const shown = props.expanded ? tracks : tracks.slice(0, MIX_PEEK);
  // With MIX_PEEK + 3 tracks this is 3, and the button offers 3 more. With MIX_PEEK - 2 tracks it
  // is -2: the slice already holds them all and the button is left out. It does not depend on
  // expanded, so the button remains to fold the list again.
  const hidden = tracks.length - MIX_PEEK;
  return (
    <View
      style={[
        styles.box,
        { borderColor: colors.line, backgroundColor: assistant ? colors.bg2 : colors.bg1 },
        assistant ? null : styles.user,
      ]}
    >
      <Text style={[styles.sender, { color: assistant ? colors.accent : colors.text2 }]}>
        {assistant ? 'TAVI' : props.userName || t('you')}
      </Text>
      {text ? <TaviText text={text} style={[styles.text, { color: colors.text }]} /> : null}
      {question ? (
        <View style={styles.gap}>
          {question.of > 1 ? (
            <Text style={{ color: colors.text3 }}>{t('question', { step: question.step, of: question.of })}</Text>
          ) : null}
          <View style={styles.wrap}>
            {question.options.map((option) => {
              // Drives both the primary look and the active flag. An answered question keeps its
              // options on screen, disabled, with the picked one marked.
              const picked = option.id === state.picked;
              return (
                <TvButton
                  key={option.id}
                  compact
                  label={option.label}
                  variant={picked ? 'primary' : 'secondary'}
                  active={picked}
                  disabled={!state.pending || props.busy}
                  onPress={() => {
                    // One press yields two things: the text to send as the message, and the
                    // structured answer that ties it to this question.
                    const { message: label, answer } = answerForOption(question, option);
                    props.send(label, answer);
                  }}
                />
              );
            })}
          </View>
        </View>
      ) : choices.length > 0 ? (
        <View style={styles.wrap}>
          {choices.map((choice) => (
            <TvButton
              key={choice.label}
              compact
              label={choice.label}
              onPress={() => props.send(choice.payload || choice.label)}
            />
          ))}
        </View>
      ) : null}
      {tracks.length > 0 ? (
        <View style={styles.gap}>
          <View style={styles.wrap}>
            <TvButton
              compact
              variant="primary"
              icon="play"
              label={t('playAllAction')}
              onPress={() => tracks[0] && props.playTracks(tracks[0], tracks)}
            />
            <TvButton compact icon="add-circle-outline" label={t('queueAll')} onPress={() => props.queueAll(tracks)} />
            {message.playlist || props.saved ? null : (
              <TvButton
                compact
                icon="bookmark-outline"
                label={props.saving ? '...' : t('savePlaylist')}
                onPress={() => props.saveMix(message)}
              />
            )}
            {hidden > 0 ? (
              <TvButton
                compact
                icon={props.expanded ? 'chevron-up' : 'chevron-down'}
                label={props.expanded ? t('showLess') : t('showMoreTracks', { n: hidden })}
                onPress={() => props.toggleExpanded(message)}
              />
            ) : null}
          </View>
          {shown.map((track) => (
            <TvTrackRow
              key={String(track.id)}
              track={track}
              isCurrent={String(track.id) === props.currentId}
              isLiked={props.likedIds.has(String(track.id))}
              onPlay={() => props.playTracks(track, tracks)}
              onToggleLike={() => props.rows.like(track)}
              onQueue={() => props.rows.queue(track)}
              onVibe={() => props.rows.vibe(track)}
              onArtistRadio={() => props.rows.artistRadio(track.artist)}
              onMore={() => props.openActions(track, tracks)}
              likeLabel={props.rows.likeLabel}
              likedLabel={props.rows.likedLabel}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The headline of a reply stage: any stage the server adds reads as replying. */
function stageLabel(stage: string, t: TvTaviT): string {
  // The comparisons narrow the string to three known values, which lets the text key be built from
  // it. A new stage with its own headline needs a place here as well as a text.
  if (stage === 'plan' || stage === 'search' || stage === 'tools') return t(`stage.${stage}`);
  return t('stage.reply');
}

/**
 * The box shown while a reply is on its way. An empty stage gives the thinking headline; 'search'
 * gives the text of stage.search. Below it stand the steps from stageStates, which is also told
 * whether reply text has begun to arrive: the active step is bold in the accent colour, a done one
 * is dimmer and the rest are faintest. The live text follows as soon as it is not empty.
 */
export function TvTaviStages({ stage, liveText, t }: { stage: string; liveText: string; t: TvTaviT }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { borderColor: colors.line, backgroundColor: colors.bg2 }]}>
      <View style={styles.headline}>
        <ActivityIndicator size="small" color={colors.accent} />
        <Text style={[styles.sender, { color: colors.text }]}>{stage ? stageLabel(stage, t) : t('thinking')}</Text>
      </View>
      <View style={styles.wrap}>
        {stageStates(stage, liveText !== '').map(({ id, state }) => (
          <Text
            key={id}
            style={[
              { color: state === 'active' ? colors.accent : state === 'done' ? colors.text2 : colors.text4 },
              state === 'active' && styles.bold,
            ]}
          >
            {`· ${t(`stage.${id}`)}`}
          </Text>
        ))}
      </View>
      {liveText ? <TaviText text={liveText} style={[styles.text, { color: colors.text }]} /> : null}
    </View>
  );
}

/**
 * Both components share box, so a streaming reply has the same frame as a finished message. The
 * user style is laid over it to move the listener's own messages to the right and hold them to 80%
 * of the width.
 */
const styles = StyleSheet.create({
  box: { gap: 10, borderWidth: 1, borderRadius: 18, padding: 14 },
  user: { alignSelf: 'flex-end', maxWidth: '80%' },
  sender: { fontSize: 13, fontWeight: '800', letterSpacing: 0.4 },
  text: { fontSize: 16, lineHeight: 23 },
  gap: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '800' },
});
