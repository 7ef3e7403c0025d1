/*
 * These tests drive speech input on two levels: the browser recogniser wrapped by recognizeOnce
 * and webSpeechInput, and the voiceInput helpers that call whichever module they are given. A fake
 * recogniser class plays out one chosen outcome, while the helpers get small hand-made modules.
 * Together they fix which outcomes mean "no text" and which must reject.
 */
import { recognizeOnce, webSpeechInput, type SpeechRecognizer } from '../../platform/native/appConfig/webSpeech';
import { isVoiceInputAvailable, promptVoiceInput, voiceLocale } from './voiceInput';

/**
 * 'end' closes the session with neither a result nor an error, and 'throw' fails inside start()
 * itself, before any handler can run.
 */
type Outcome = { transcript: string } | { error: string } | 'end' | 'throw';

/** A recogniser that ends the way the test says, in the next task. */
function fakeRecognizer(outcome: Outcome, seen: { lang?: string } = {}) {
  return class implements SpeechRecognizer {
    lang = '';
    interimResults = true;
    maxAlternatives = 5;
    onresult: SpeechRecognizer['onresult'] = null;
    onerror: SpeechRecognizer['onerror'] = null;
    onend: SpeechRecognizer['onend'] = null;
    start() {
      // Copied at start, so the test also proves that the locale was set before the recogniser
      // began.
      seen.lang = this.lang;
      if (outcome === 'throw') throw new Error('not allowed');
      setTimeout(() => {
        if (outcome === 'end') this.onend?.();
        else if ('transcript' in outcome) this.onresult?.({ results: [[{ transcript: outcome.transcript }]] });
        else this.onerror?.({ error: outcome.error });
        // The end event follows a result or an error too, so the outcome that came first has to
        // stand.
        this.onend?.();
      });
    }
  };
}

describe('speech input in the browser', () => {
  it('gives the first transcript in the locale asked for', async () => {
    const seen: { lang?: string } = {};
    // The spaces survive here because trimming is the work of promptVoiceInput.
    expect(await recognizeOnce(fakeRecognizer({ transcript: ' nova ' }, seen), 'tr-TR')).toBe(' nova ');
    expect(seen.lang).toBe('tr-TR');
  });

  it.each([
    ['no speech', { error: 'no-speech' }],
    ['an end without a result', 'end'],
  ] as const)('gives no text for %s', async (_name, outcome) => {
    expect(await recognizeOnce(fakeRecognizer(outcome), 'en-US')).toBeNull();
  });

  it.each([
    ['a recogniser error', { error: 'network' }],
    ['a start that throws', 'throw'],
  ] as const)('rejects on %s', async (_name, outcome) => {
    await expect(recognizeOnce(fakeRecognizer(outcome), 'en-US')).rejects.toThrow();
  });

  it('offers the methods only where a recogniser exists, the prefixed one too', async () => {
    // With no recogniser the module has no methods, which the helpers treat as unavailable.
    expect(webSpeechInput({})).toEqual({});
    const module = webSpeechInput({ webkitSpeechRecognition: fakeRecognizer({ transcript: 'x' }) });
    expect(await isVoiceInputAvailable(module)).toBe(true);
    expect(await promptVoiceInput('en-US', 'Speak', module)).toBe('x');
  });
});

describe('voice input', () => {
  it.each([
    ['no module', null, false],
    ['no method', {}, false],
    ['a failing check', { isVoiceAvailable: () => Promise.reject(new Error('x')) }, false],
    ['a falsy answer', { isVoiceAvailable: () => Promise.resolve(0) }, false],
    ['a truthy answer', { isVoiceAvailable: () => Promise.resolve(1) }, true],
  ])('is available with %s: %s', async (_name, module, expected) => {
    expect(await isVoiceInputAvailable(module)).toBe(expected);
  });

  it.each([
    ['no module', null, null],
    ['no method', {}, null],
    ['a text', { startVoiceInput: () => Promise.resolve('  Nova  ') }, 'Nova'],
    ['a blank text', { startVoiceInput: () => Promise.resolve('   ') }, null],
    ['a non-text', { startVoiceInput: () => Promise.resolve(undefined) }, null],
  ])('prompts with %s', async (_name, module, expected) => {
    expect(await promptVoiceInput('en-US', 'Speak', module)).toBe(expected);
  });

  it('lets a native failure reach the caller, and picks the locale by language', async () => {
    // promptVoiceInput has no catch, unlike isVoiceInputAvailable, which turns a rejection into
    // false.
    await expect(
      promptVoiceInput('en-US', 'Speak', { startVoiceInput: () => Promise.reject(new Error('mic')) }),
    ).rejects.toThrow('mic');
    // A language other than Turkish or English, here 'de', gets the en-US locale.
    expect([voiceLocale('tr'), voiceLocale('en'), voiceLocale('de')]).toEqual(['tr-TR', 'en-US', 'en-US']);
  });
});
