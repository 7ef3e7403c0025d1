/*
 * Checks the pure helpers around a turn: shaping the request body, reading clarify questions and
 * working out their state in a thread, and deriving stage chips and starter prompts. None of it
 * needs a network or a mock. Raw questions go through parseQuestion first, and the parsed result
 * feeds the option and answer checks. The thread tests hold the raw question instead, because
 * normalizeMessage and questionState parse it themselves.
 */
import { buildChatBody, nowPlayingText } from './chatBody';
import { answerForOption, normalizeMessage, optionKind, parseQuestion, questionState } from './clarify';
import { pickStarters, stageStates } from './stages';
import type { TaviMessage } from './taviTypes';

/**
 * Holds everything but the effort, which each test adds, since an answer may override it.
 */
const base = { message: 'hi', conversationId: 'c', model: 'grotavi-1.0', clientPlan: null, disabledSkills: ['queue'] };

describe('buildChatBody', () => {
  it('answers get the deep effort; the optional fields appear only when given', () => {
    const answer = { question_id: 'clarify:mood', option_id: 'o1', value: 'chill' };
    // The effort goes in as 'fast' and must come out as 'deep', with deep_reasoning following the
    // changed value rather than the input.
    const answered = buildChatBody({ ...base, effort: 'fast', answer, nowPlaying: 'A — B' });
    expect(answered).toEqual({
      message: 'hi',
      conversation_id: 'c',
      deep_reasoning: true,
      effort: 'deep',
      model: 'grotavi-1.0',
      client_plan: null,
      disabled_skills: ['queue'],
      answer,
      now_playing: 'A — B',
    });
    // toEqual ignores key order, so the order of the serialized fields is pinned separately here.
    expect(Object.keys(answered)).toEqual([
      'message',
      'conversation_id',
      'deep_reasoning',
      'effort',
      'model',
      'client_plan',
      'disabled_skills',
      'answer',
      'now_playing',
    ]);
    // An empty track text counts as not given, so the key is absent rather than sent as an empty
    // string.
    const plain = buildChatBody({ ...base, effort: 'balanced', nowPlaying: '' });
    expect(plain).not.toHaveProperty('now_playing');
    expect(plain).not.toHaveProperty('answer');
    expect([plain.effort, plain.deep_reasoning]).toEqual(['balanced', false]);
    expect(nowPlayingText({ title: 'Song', artist: 'Band' })).toBe('Song — Band');
    expect(nowPlayingText(null)).toBeNull();
  });
});

describe('clarify questions', () => {
  // The first option has no value on purpose, so that the label fallback is exercised; the other
  // two carry the reserved values that optionKind looks for.
  const options = [
    { id: 'o1', label: 'chill' },
    { id: 'go', label: 'Go', value: '__go__' },
    { id: 'sk', label: 'Skip', value: '__skip__' },
  ];

  // In the second case both options are dropped, one for an empty id and one for a numeric label,
  // and the empty list that remains voids the whole question.
  it.each([
    ['no clarify prefix', { id: 'mood', options }],
    [
      'options without id or label',
      {
        id: 'clarify:mood',
        options: [
          { id: '', label: 'x' },
          { id: 'y', label: 3 },
        ],
      },
    ],
    ['options not a list', { id: 'clarify:mood', options: 'a,b' }],
    ['not an object', 'clarify:mood'],
  ])('%s gives no question', (_name, raw) => {
    expect(parseQuestion(raw)).toBeNull();
  });

  it('fills slot, step, of, text, free text and option values', () => {
    // The text '2' is read as 2, '0' is not positive and becomes 1, and 'no' is not false, so free
    // text stays allowed.
    expect(parseQuestion({ id: 'clarify:mood', step: '2', of: '0', allow_free_text: 'no', options })).toEqual({
      id: 'clarify:mood',
      slot: 'mood',
      step: 2,
      of: 1,
      text: '',
      allow_free_text: true,
      options: [
        { id: 'o1', label: 'chill', value: 'chill' },
        { id: 'go', label: 'Go', value: '__go__' },
        { id: 'sk', label: 'Skip', value: '__skip__' },
      ],
    });
    // A slot that is sent wins over the one taken from the id: 'era' is kept, not 'x'.
    const question = parseQuestion({ id: 'clarify:x', slot: 'era', allow_free_text: false, text: 'When?', options });
    expect([question?.slot, question?.allow_free_text]).toEqual(['era', false]);
    expect(question?.options.map(optionKind)).toEqual(['option', 'go', 'skip']);
    expect(answerForOption(question!, question!.options[0]!)).toEqual({
      message: 'chill',
      answer: { question_id: 'clarify:x', option_id: 'o1', value: 'chill' },
    });
  });

  // The question is left raw, without slot or step, and the cast gets it past the type. Choices
  // are present as well, so the tests can see which of the two survives.
  const asked: TaviMessage = {
    role: 'assistant',
    text: 'Which mood?',
    tracks: [],
    playlist: null,
    choices: [{ label: 'a', payload: 'a' }],
    question: { id: 'clarify:mood', options } as never,
  };
  const user = (text: string): TaviMessage => ({ role: 'user', text, tracks: [], playlist: null });

  it('normalises: a valid question drops the choices, anything else loses its question', () => {
    const normalized = normalizeMessage(asked);
    expect(normalized.question?.options).toHaveLength(3);
    expect(normalized).not.toHaveProperty('choices');
    // The id lacks the prefix, so the question is removed and the single choice stays.
    const invalid = normalizeMessage({ ...asked, question: { id: 'mood' } as never });
    expect(invalid).not.toHaveProperty('question');
    expect(invalid.choices).toHaveLength(1);
    // Even a valid question is removed from a user message, because only the assistant's role gets
    // its question parsed.
    expect(normalizeMessage({ ...user('x'), question: asked.question })).not.toHaveProperty('question');
  });

  // Any later message closes a question. The first user reply after it is trimmed, lowercased and
  // compared with the labels, so '  Chill ' picks o1, while 'jazz' closes the question with
  // nothing picked.
  it.each([
    ['an answer with spaces and other case picks', [asked, user('  Chill ')], 0, { pending: false, picked: 'o1' }],
    ['free text matching no label picks nothing', [asked, user('jazz')], 0, { pending: false, picked: null }],
    ['the last message is open', [user('x'), asked], 1, { pending: true, picked: null }],
    ['a message without a question', [user('x')], 0, { pending: false, picked: null }],
  ])('questionState: %s', (_name, thread, position, expected) => {
    expect(questionState(thread as TaviMessage[], position as number)).toEqual(expected);
  });
});

describe('stages and starters', () => {
  // Flattens the chips to one 'id:state' line, so a row of the table shows the whole bar in order.
  const states = (stage: string, reply: boolean) =>
    stageStates(stage, reply)
      .map((s) => `${s.id}:${s.state}`)
      .join(' ');

  // 'thinking' is no known stage and falls back to plan. In the last row the showing reply
  // overrides 'search', which marks tools as done too.
  it.each([
    ['tools', false, 'plan:done search:done tools:active reply:todo'],
    ['thinking', false, 'plan:active search:todo tools:todo reply:todo'],
    ['search', true, 'plan:done search:done tools:done reply:active'],
  ])('stage %s with reply %s', (stage, reply, expected) => {
    expect(states(stage, reply)).toBe(expected);
  });

  it('takes prompts round by round, each once, up to the maximum', () => {
    const sections = [
      { key: 'p', items: ['a', 'b', 'c'] },
      { key: 'm', items: ['d', 'e'] },
      { key: 'r', items: ['f', 'g'] },
    ];
    // Round one takes a, d, f and round two b, e, g; that makes six, so c is never reached.
    expect(pickStarters(sections, 6)).toEqual(['a', 'd', 'f', 'b', 'e', 'g']);
    // The second 'a' is skipped without ending its section, so 'c' still comes in round two. Round
    // three finds no items and ends the search below the default maximum.
    expect(
      pickStarters([
        { key: 'x', items: ['a', 'b'] },
        { key: 'y', items: ['a', 'c'] },
      ]),
    ).toEqual(['a', 'b', 'c']);
    expect(pickStarters([])).toEqual([]);
  });
});
