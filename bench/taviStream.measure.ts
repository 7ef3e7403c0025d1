// Streamed assistant replies: the work of one progress event (taking the new
// text, parsing its events and growing the reply) for 5 and 50 KB replies in
// 50 and 500 chunks, through the real stream handler over a fake source.
// Prints a table; the target is read by people, nothing here fails on it.
import { taviChatStream } from '../src/assistant/protocol/taviChatStream';
import { installFakeStreams, sseBlock } from '../src/assistant/testing/fakeStream';
import { nodeMachineUnit, printTable, type BenchRow } from './benchTable';

const TARGET_MS = 1;
const DELTA_CHARS = 24;
const RUNS = 5;

function eventText(replyBytes: number): string {
  const words = 'calm **night** drive, `slow` tides and *paper* moons; ';
  const reply = words.repeat(Math.ceil(replyBytes / words.length)).slice(0, replyBytes);
  let text = sseBlock('stage', { stage: 'plan' }) + sseBlock('stage', { stage: 'reply' });
  for (let i = 0; i < reply.length; i += DELTA_CHARS)
    text += sseBlock('delta', { text: reply.slice(i, i + DELTA_CHARS) });
  return (
    text + sseBlock('done', { conversation: { conversation_id: 'c' }, message: { role: 'assistant', text: reply } })
  );
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function measure(replyBytes: number, chunks: number): Promise<number[]> {
  const text = eventText(replyBytes);
  const size = Math.ceil(text.length / chunks);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const fake = installFakeStreams();
    let shown = '';
    const turn = taviChatStream({} as never, { onDelta: (reply) => (shown = reply) });
    const stream = fake.last();
    stream.headers();
    for (let i = 0; i < text.length; i += size) {
      const started = performance.now();
      stream.push(text.slice(i, i + size));
      // The first run warms the engine's compiler up; it is not counted.
      if (run > 0) times.push(performance.now() - started);
    }
    stream.complete();
    await turn;
    fake.restore();
    if (shown.length !== replyBytes) throw new Error(`reply of ${shown.length} characters, not ${replyBytes}`);
  }
  return times;
}

test('streamed reply benchmark', async () => {
  const rows: BenchRow[] = [];
  for (const replyBytes of [5_000, 50_000]) {
    for (const chunks of [50, 500]) {
      const times = await measure(replyBytes, chunks);
      const target = replyBytes === 50_000 && chunks === 500 ? `< ${TARGET_MS} ms` : '';
      rows.push([
        `stream feed, ${replyBytes / 1000} KB reply in ${chunks} chunks, p95 per progress event`,
        `${p95(times).toFixed(3)} ms`,
        target,
      ]);
    }
  }
  printTable(rows, nodeMachineUnit());
});
