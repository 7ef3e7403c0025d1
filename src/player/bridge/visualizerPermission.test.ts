import { ensureVisualizerPermission, VISUALIZER_RATIONALE, visualizerRationale } from './visualizerPermission';

describe('the visualizer permission', () => {
  it.each([
    ['tr-TR', 'tr'],
    ['TR', 'tr'],
    ['en-US', 'en'],
    ['de-DE', 'en'],
  ] as const)('explains itself for %s in %s', (locale, language) => {
    // toBe compares identity: the function must return the prebuilt record, not an equal copy.
    // 'TR' shows that case is ignored, 'de-DE' the fallback to English.
    expect(visualizerRationale(locale)).toBe(VISUALIZER_RATIONALE[language]);
  });

  it('asks only when not yet granted and counts a failed request as refused', async () => {
    const request = vi.fn(async () => true);
    expect(await ensureVisualizerPermission({ isGranted: async () => true, request })).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(await ensureVisualizerPermission({ isGranted: async () => false, request })).toBe(true);
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ title: 'QvWave' }));
    // The rejection must come out as false and not escape to the caller.
    const failing = { isGranted: async () => false, request: () => Promise.reject(new Error('no activity')) };
    expect(await ensureVisualizerPermission(failing)).toBe(false);
  });
});
