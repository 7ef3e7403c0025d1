// The browser's effect graph over a fake AudioContext: the order of its
// nodes, the equaliser's gains, reverb and pitch, and a push made before the
// graph existed.
import { createWebAudioFx } from '../audioFx/QvAudioFxWeb';
import type { PitchShifter } from '../audioFx/QvAudioFxWebPitch';
import { createWebAudioOutput, EQ_FILTER_Q } from './QvPlaybackWebOutput';

/**
 * Jumps straight to the target and ignores the time constant, so a test can read the final value
 * at once.
 */
class FakeParam {
  constructor(public value = 0) {}
  setTargetAtTime(value: number) {
    this.value = value;
  }
}

class FakeNode {
  /**
   * A Set keeps insertion order, and mainPath relies on it: the first connection still standing
   * counts as the main path.
   */
  readonly outputs = new Set<FakeNode>();
  type = '';
  buffer: unknown = null;
  readonly frequency = new FakeParam();
  readonly Q = new FakeParam();
  /**
   * Starts at 1 like a real gain node, so a 0 read in a test was set by the graph.
   */
  readonly gain = new FakeParam(1);
  fftSize = 0;
  smoothingTimeConstant = 0;
  frequencyBinCount = 16;
  constructor(readonly kind: string) {}
  connect(to: FakeNode) {
    this.outputs.add(to);
    // Returns the target, as Web Audio does, so that chained connect calls work.
    return to;
  }
  disconnect(to: FakeNode) {
    this.outputs.delete(to);
  }
  getByteFrequencyData(bins: Uint8Array) {
    bins.fill(0);
  }
}

class FakeAudioContext {
  readonly nodes: FakeNode[] = [];
  readonly destination = new FakeNode('destination');
  readonly sampleRate = 8000;
  currentTime = 0;
  state = 'running';
  private make(kind: string) {
    const node = new FakeNode(kind);
    // Kept in creation order, so the peaking filters come out in band order.
    this.nodes.push(node);
    return node;
  }
  createBiquadFilter = () => this.make('biquad');
  createGain = () => this.make('gain');
  createConvolver = () => this.make('convolver');
  createAnalyser = () => this.make('analyser');
  createMediaElementSource = () => this.make('source');
  createBuffer = (channels: number, length: number) => ({
    numberOfChannels: channels,
    length,
    data: Array.from({ length: channels }, () => new Float32Array(length)),
    getChannelData(channel: number) {
      return this.data[channel] as Float32Array;
    },
  });
  resume = async () => undefined;
}

/**
 * Insert and remove touch only the shifter's own wires; the direct wire belongs to the pitch
 * stage. On insertion the input briefly feeds both, then loses the direct wire, which leaves the
 * shifter as its first output.
 */
function fakeShifter() {
  const shifter = {
    pitch: 0,
    node: new FakeNode('shifter'),
    insert: vi.fn((from: FakeNode, to: FakeNode) => {
      from.connect(shifter.node);
      shifter.node.connect(to);
    }),
    remove: vi.fn((from: FakeNode, to: FakeNode) => {
      from.disconnect(shifter.node);
      shifter.node.disconnect(to);
    }),
    setPitch: vi.fn((semitones: number) => void (shifter.pitch = semitones)),
  };
  return shifter;
}

function build() {
  const context = new FakeAudioContext();
  const host = createWebAudioFx();
  const shifter = fakeShifter();
  const loadShifter = vi.fn(async () => shifter as unknown as PitchShifter);
  // Building the graph is left to the test, so settings can be pushed to the host before the graph
  // exists.
  const make = () =>
    createWebAudioOutput(context as unknown as AudioContext, [{} as HTMLMediaElement, {} as HTMLMediaElement], {
      host,
      loadShifter,
    });
  return { context, host, shifter, loadShifter, make };
}

/** The kinds met walking from the first source, each node's first output being the main path. */
function mainPath(context: FakeAudioContext): string[] {
  // Ends at the destination, which has no outputs. The dry gain is followed rather than the
  // convolver because the graph connects it first; swapping those two lines would change the path.
  const path: string[] = [];
  let node: FakeNode | undefined = context.nodes.find((n) => n.kind === 'source');
  while (node) {
    path.push(node.kind === 'biquad' ? `${node.type} ${node.frequency.value}` : node.kind);
    node = [...node.outputs][0];
  }
  return path;
}

const filters = (context: FakeAudioContext) => context.nodes.filter((n) => n.type === 'peaking');

describe('the browser effect graph', () => {
  it('runs source → five peaking filters → bass shelf → pitch → reverb → gain → analyser → output', () => {
    const { context, make } = build();
    make();
    // The four gains in a row are the pitch stage's input and output, the dry gain and the volume
    // gain.
    expect(mainPath(context)).toEqual([
      'source',
      'peaking 60',
      'peaking 250',
      'peaking 1000',
      'peaking 4000',
      'peaking 12000',
      'lowshelf 110',
      'gain',
      'gain',
      'gain',
      'gain',
      'analyser',
      'destination',
    ]);
    const sources = context.nodes.filter((n) => n.kind === 'source');
    expect(sources).toHaveLength(2);
    // Both decks enter at the same first filter, so they share one effect chain.
    expect(sources.every((source) => [...source.outputs][0] === filters(context)[0])).toBe(true);
    const convolver = context.nodes.find((n) => n.kind === 'convolver') as FakeNode;
    const pitchOut = context.nodes.find((n) => n.outputs.has(convolver)) as FakeNode;
    expect([...pitchOut.outputs].map((n) => n.kind)).toEqual(['gain', 'convolver']);
    expect(filters(context).every((filter) => filter.Q.value === EQ_FILTER_Q)).toBe(true);
  });

  it('sets the band gains while the equaliser is on, and 0 while it is off', () => {
    const { context, host, make } = build();
    make();
    host.setEq(true, [-12, 3, 0, 4.5, 20]);
    // The 20 arrives as 12 although the graph sets gains as given, so the host has limited it by
    // then.
    expect(filters(context).map((f) => f.gain.value)).toEqual([-12, 3, 0, 4.5, 12]);
    host.setEq(false, [-12, 3, 0, 4, 6]);
    expect(filters(context).map((f) => f.gain.value)).toEqual([0, 0, 0, 0, 0]);
  });

  it('applies a push made before the graph existed the moment it is built', () => {
    const { context, host, make } = build();
    host.setEq(true, [6, 0, 0, 0, 0]);
    host.setReverb(50);
    // No push follows, so attaching alone must deliver the remembered settings.
    make();
    expect(filters(context)[0]?.gain.value).toBe(6);
    const convolver = context.nodes.find((n) => n.kind === 'convolver') as FakeNode;
    expect(convolver.buffer).not.toBeNull();
    const wet = [...convolver.outputs][0] as FakeNode;
    expect(wet.gain.value).toBeCloseTo(0.4);
  });

  it('mixes no reverb at 0 and makes the impulse only when reverb is first asked for', () => {
    const { context, host, make } = build();
    make();
    const convolver = context.nodes.find((n) => n.kind === 'convolver') as FakeNode;
    expect(convolver.buffer).toBeNull();
    expect(([...convolver.outputs][0] as FakeNode).gain.value).toBe(0);
    host.setReverb(100);
    expect(convolver.buffer).not.toBeNull();
  });

  it('loads the shifter at the first pitch, routes through it, and bypasses it again at 0', async () => {
    const { context, host, shifter, loadShifter, make } = build();
    make();
    host.setPitch(0);
    expect(loadShifter).not.toHaveBeenCalled();
    host.setPitch(6);
    // Arrives while the shifter is still loading, so it starts no second load; the loaded shifter
    // takes the latest wish, 5 rather than 6.
    host.setPitch(5);
    await vi.waitFor(() => expect(shifter.insert).toHaveBeenCalledTimes(1));
    expect(loadShifter).toHaveBeenCalledTimes(1);
    expect(shifter.pitch).toBe(5);
    expect(mainPath(context)).toContain('shifter');
    // No waiting from here on: once the shifter is loaded, rerouting happens within the call.
    host.setPitch(0);
    expect(mainPath(context)).not.toContain('shifter');
    host.setPitch(-3);
    expect(mainPath(context)).toContain('shifter');
    expect(shifter.pitch).toBe(-3);
    expect(loadShifter).toHaveBeenCalledTimes(1);
  });

  it('plays on at the original pitch when the shifter fails to load, and tries again at the next push', async () => {
    const { context, host, shifter, loadShifter, make } = build();
    loadShifter.mockRejectedValueOnce(new Error('chunk failed'));
    make();
    host.setPitch(4);
    await vi.waitFor(() => expect(loadShifter).toHaveBeenCalledTimes(1));
    // Lets the failed load's catch and finally run first. Until the loading flag is cleared, the
    // next push would not start another load.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(mainPath(context)).toContain('analyser');
    expect(mainPath(context)).not.toContain('shifter');
    host.setPitch(4);
    await vi.waitFor(() => expect(shifter.insert).toHaveBeenCalled());
  });
});
