/*
 * Renders single thread items with made-up messages and checks what is drawn and which callbacks a
 * tap reaches. Each test starts from a minimal assistant reply, adds the fields it is about, and
 * wraps it in a full set of props whose handlers are mocks. Elements are found by their test ids,
 * so renaming an id in the components breaks these tests. The thread holds just the message
 * itself, which leaves a question in it still open to answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Track } from '../../model/track';
import { renderThemed } from '../../ui/testing/renderThemed';
import { normalizeMessage } from '../protocol/clarify';
import type { TaviMessage } from '../protocol/taviTypes';
import { chatTexts } from './chatTexts';
import { TaviMessageView, type MessageViewProps } from './TaviMessageView';

/**
 * The ids run t0, t1 and so on; the leading "t" is what lets the pattern `^tavi-play-t` count
 * track rows without also matching `tavi-play-all`.
 */
const tracks = (count: number): Track[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t${i}`, title: `Song ${i}`, artist: 'A' }));

/**
 * Every call makes new mocks, so call counts start at zero in each test. `over` is spread last and
 * wins over the defaults.
 */
function props(message: TaviMessage, over: Partial<MessageViewProps> = {}): MessageViewProps {
  return {
    message,
    index: 0,
    thread: [message],
    busy: false,
    texts: chatTexts('en'),
    send: vi.fn(),
    fillInput: vi.fn(),
    openPlaylist: vi.fn(),
    expanded: {},
    savedMixes: {},
    savingKey: null,
    currentId: null,
    playMix: vi.fn(),
    queueAll: vi.fn(),
    saveMix: vi.fn(),
    showServerTracks: vi.fn(),
    toggleExpanded: vi.fn(),
    openActions: vi.fn(),
    ...over,
  };
}

const reply = (extra: Partial<TaviMessage>): TaviMessage => ({
  role: 'assistant',
  text: 'Here',
  tracks: [],
  playlist: null,
  ...extra,
});

describe('a message in the thread', () => {
  // The two cases sit on either side of the five-track limit: five tracks fit and need no link,
  // six leave 6 - 5 = 1 hidden. Null means the link must be absent.
  it.each([
    [5, 5, null],
    [6, 5, '1 more'],
  ])('a mix of %i shows %i tracks and the link %s', async (count, shown, more) => {
    await renderThemed(<TaviMessageView {...props(reply({ tracks: tracks(count) }))} />);
    expect(screen.getAllByTestId(/^tavi-play-t/)).toHaveLength(shown);
    if (more) expect(screen.getByTestId('tavi-mix-more')).toHaveTextContent(more);
    else expect(screen.queryByTestId('tavi-mix-more')).toBeNull();
  });

  it('a question beats the choices; a tap on an option sends its label and answer', async () => {
    // The question is deliberately incomplete, hence the cast, and passes through
    // `normalizeMessage` before it is rendered.
    const message = normalizeMessage(
      reply({
        choices: [{ label: 'Other', payload: 'x' }],
        question: { id: 'clarify:mood', of: 3, step: 2, options: [{ id: 'o1', label: 'Chill' }] } as never,
      }),
    );
    const view = props(message);
    await renderThemed(<TaviMessageView {...view} />);
    expect(screen.queryByTestId('tavi-choice-Other')).toBeNull();
    expect(screen.getByTestId('tavi-question-step')).toHaveTextContent('Question 2 of 3');
    fireEvent.click(screen.getByTestId('tavi-q-o1'));
    // The option has no value of its own, so its label "Chill" is expected both as the sent text
    // and as the answer's `value`.
    expect(view.send).toHaveBeenCalledWith('Chill', { question_id: 'clarify:mood', option_id: 'o1', value: 'Chill' });
  });

  it('a suggested reply ending in a colon fills the composer; another is sent', async () => {
    const view = props(
      reply({
        choices: [
          { label: 'Artist', payload: 'Play the artist:  ' },
          { label: 'Again', payload: 'Another mix' },
        ],
      }),
    );
    await renderThemed(<TaviMessageView {...view} />);
    fireEvent.click(screen.getByTestId('tavi-choice-Artist'));
    fireEvent.click(screen.getByTestId('tavi-choice-Again'));
    // The trailing spaces must survive: they are ignored when looking for the colon, but the
    // composer gets the payload unchanged.
    expect(view.fillInput).toHaveBeenCalledWith('Play the artist:  ');
    // One call in total shows that the colon reply was not sent as well as filled in.
    expect(view.send).toHaveBeenCalledTimes(1);
    expect(view.send).toHaveBeenCalledWith('Another mix');
  });

  it('a reply with a server playlist shows its card and a mix without a save button', async () => {
    const view = props(reply({ tracks: tracks(2), playlist: { playlist_id: 'p1', name: 'Focus', track_count: 2 } }));
    await renderThemed(<TaviMessageView {...view} />);
    expect(screen.getByTestId('tavi-playlist-card-p1')).toHaveTextContent('2 tracks · by TAVI');
    expect(screen.queryByTestId('tavi-save-mix')).toBeNull();
    fireEvent.click(screen.getByTestId('tavi-playlist-card-p1'));
    expect(view.openPlaylist).toHaveBeenCalledWith('p1');
  });

  // The cast hides that text, tracks and playlist are all undefined here, which the type forbids
  // but the view must tolerate.
  it('a reply without text or fields draws without failing', async () => {
    await renderThemed(<TaviMessageView {...props({ role: 'assistant' } as TaviMessage)} />);
    expect(screen.queryByTestId('tavi-mix')).toBeNull();
  });
});
