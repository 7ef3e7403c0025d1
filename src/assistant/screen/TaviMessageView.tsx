// One thread item: the bubble, the playlist the server saved, a clarify
// question, suggested replies and a proposed mix.
import { Pressable, StyleSheet, View } from 'react-native';
import { R } from '../../design/tokens';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { answerForOption, optionKind, questionState } from '../protocol/clarify';
import type { ClarifyQuestion, QuestionAnswer, TaviMessage } from '../protocol/taviTypes';
import { TaviText } from '../text/TaviText';
import type { ChatTexts } from './chatTexts';
import { TaviMixCard, type MixHandlers } from './TaviMixCard';

/**
 * Includes the mix handlers because the whole props object is spread into `TaviMixCard`.
 */
export interface MessageViewProps extends MixHandlers {
  message: TaviMessage;
  /**
   * Must be the position of `message` in `thread`, since the two are used together to work out
   * whether a question is still open.
   */
  index: number;
  thread: readonly TaviMessage[];
  busy: boolean;
  texts: ChatTexts;
  /**
   * `answer` accompanies a tapped question option; suggested replies send their text alone.
   */
  send(text: string, answer?: QuestionAnswer): void;
  fillInput(text: string): void;
  openPlaylist(id: string): void;
}

/**
 * Draws the user's text as plain text on the right and anything else through `TaviText` on the
 * left. The role type admits any string, so an unfamiliar role gets the assistant's look.
 */
export function TaviBubble({ message, testID }: { message: TaviMessage; testID?: string }) {
  const { colors } = useTheme();
  const user = message.role === 'user';
  // A message may arrive without text despite its type; it then gives an empty bubble instead of
  // passing undefined on.
  const text = typeof message.text === 'string' ? message.text : '';
  return (
    <View
      style={[
        styles.bubble,
        user
          ? { alignSelf: 'flex-end', backgroundColor: withAlpha(colors.accent, 0.14) }
          : { alignSelf: 'flex-start', backgroundColor: colors.bg2, borderWidth: 1, borderColor: colors.line },
      ]}
    >
      {user ? (
        <QvText style={[styles.text, { color: colors.text }]}>{text}</QvText>
      ) : (
        <TaviText text={text} style={[styles.text, { color: colors.text }]} testID={testID} />
      )}
    </View>
  );
}

/**
 * Keeps no selection of its own: `pending` and `picked` are derived from the thread, so a tapped
 * option shows as chosen only after the parent has added the answer and rendered again. The step
 * line is left out for a single question, and the free-text hint goes away once the question is
 * answered.
 */
function QuestionCard(
  props: { question: ClarifyQuestion; pending: boolean; picked: string | null } & MessageViewProps,
) {
  const { colors } = useTheme();
  const { question, pending, picked, texts, busy } = props;
  return (
    <View accessibilityRole="radiogroup" aria-label={question.text} style={styles.question}>
      <View style={styles.row}>
        {question.of > 1 ? (
          <QvText testID="tavi-question-step" style={{ color: colors.text3 }}>
            {texts.questionStep(question.step, question.of)}
          </QvText>
        ) : null}
        <View style={styles.grow} />
        {!pending ? <QvText style={{ color: colors.text3 }}>{texts.questionAnswered}</QvText> : null}
      </View>
      <View style={styles.wrap}>
        {question.options.map((option) => {
          // The kind sets the base look: "go" is filled with the accent colour, "skip" is only
          // outlined, the rest use the hover colour. The selected outline comes later in the style
          // array, so it overrides the border of a "skip" option.
          const kind = optionKind(option);
          const selected = option.id === picked;
          // Blocked both after an answer and while a turn is running, but only an answered
          // question dims its other options. A busy, still open question keeps its full colours.
          const disabled = !pending || busy;
          return (
            <Pressable
              key={option.id}
              testID={`tavi-q-${option.id}`}
              role="radio"
              aria-checked={selected}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => {
                // One option yields both the visible message and the structured answer, so the two
                // cannot drift apart; for an option labelled "Chill" without a value, both carry
                // "Chill".
                const { message, answer } = answerForOption(question, option);
                props.send(message, answer);
              }}
              style={[
                styles.pill,
                kind === 'go'
                  ? { backgroundColor: colors.accent }
                  : kind === 'skip'
                    ? { borderWidth: 1, borderColor: colors.line }
                    : { backgroundColor: colors.hover },
                selected && { borderWidth: 1, borderColor: colors.accent },
                !pending && !selected && styles.dim,
              ]}
            >
              <QvText style={{ color: kind === 'go' ? colors.onAccent : colors.text }}>{option.label}</QvText>
            </Pressable>
          );
        })}
      </View>
      {pending && question.allow_free_text ? (
        <QvText style={{ color: colors.text3 }}>{texts.questionHint}</QvText>
      ) : null}
    </View>
  );
}

/**
 * Stacks the parts of a message in a fixed order below its bubble, leaving out those it lacks. A
 * question suppresses the suggested replies, so the user is never offered two competing sets of
 * buttons. The playlist is checked again inside its `onPress` because TypeScript does not carry
 * the outer check into the callback.
 */
export function TaviMessageView(props: MessageViewProps) {
  const { colors } = useTheme();
  const t = useT();
  const { message } = props;
  // Limits questions and suggested replies to the assistant; a playlist card or a mix is drawn for
  // any role that carries one.
  const assistant = message.role === 'assistant';
  // Anything but an array counts as no choices. A payload that ends in a colon after trimming is
  // an unfinished sentence for the user to complete, so "Play the artist:  " goes to the composer,
  // while "Another mix" is sent at once.
  const choices = Array.isArray(message.choices) ? message.choices : [];
  // The same guard for tracks also protects `TaviMixCard`, which reads `message.tracks` without a
  // check and is mounted only when this list is not empty.
  const tracks = Array.isArray(message.tracks) ? message.tracks : [];
  // Worked out for every item on each render, though only the question card uses the result.
  const state = questionState(props.thread, props.index);
  return (
    <View style={styles.item}>
      <TaviBubble message={message} />
      {message.playlist ? (
        <Pressable
          testID={`tavi-playlist-card-${message.playlist.playlist_id}`}
          onPress={() => message.playlist && props.openPlaylist(message.playlist.playlist_id)}
          style={[styles.playlistCard, { borderColor: colors.line }]}
        >
          <Icon name="musical-notes" size={20} color={colors.accent} />
          <View style={styles.grow}>
            <QvText numberOfLines={1} style={{ color: colors.text, fontWeight: '700' }}>
              {message.playlist.name}
            </QvText>
            <QvText
              style={{ color: colors.accent }}
            >{`${message.playlist.track_count} ${t('tracksByTavi', { n: message.playlist.track_count })}`}</QvText>
          </View>
          <Icon name="chevron-forward" size={18} color={colors.text3} />
        </Pressable>
      ) : null}
      {assistant && message.question ? (
        <QuestionCard {...props} question={message.question} pending={state.pending} picked={state.picked} />
      ) : null}
      {assistant && !message.question && choices.length > 0 ? (
        <View style={styles.wrap}>
          {choices.map((choice) => (
            <Pressable
              key={choice.label}
              testID={`tavi-choice-${choice.label}`}
              disabled={props.busy}
              onPress={() =>
                String(choice.payload).trim().endsWith(':')
                  ? props.fillInput(choice.payload)
                  : props.send(choice.payload)
              }
              style={[styles.pill, { borderWidth: 1, borderColor: colors.line }, props.busy && styles.dim]}
            >
              <QvText style={{ color: colors.text }}>{choice.label}</QvText>
            </Pressable>
          ))}
        </View>
      ) : null}
      {tracks.length > 0 ? <TaviMixCard {...props} message={message} /> : null}
    </View>
  );
}

/**
 * `pill` has no border of its own; options and choices add one as needed. `grow` also serves as an
 * empty spacer in the question card, pushing the answered label to the right edge.
 */
const styles = StyleSheet.create({
  item: { gap: 8, paddingHorizontal: 14, paddingVertical: 4 },
  bubble: { maxWidth: '86%', borderRadius: R.md, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  dim: { opacity: 0.5 },
  question: { gap: 8 },
  playlistCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: R.md,
    padding: 12,
  },
});
