/*
 * Plays failing imports through a fake loader and a fake URL importer, checking which of the two
 * each retry uses and with what address.
 */
import { retryingImport } from './retryingImport';

const fetchFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('retryingImport', () => {
  it('asks for the failed file under a fresh query on each retry, counting the failures', async () => {
    const load = vi.fn().mockRejectedValue(fetchFailure('http://127.0.0.1:4000/assets/Home-ab12.js'));
    // This second failure names no file, yet it still raises the count: the remembered address
    // stays and ?retry=1 is followed by ?retry=2.
    const fromUrl = vi.fn().mockRejectedValueOnce(new Error('still offline')).mockResolvedValue({ Home: 'screen' });
    const importHome = retryingImport(load, fromUrl);

    await expect(importHome()).rejects.toThrow('Failed to fetch');
    await expect(importHome()).rejects.toThrow('still offline');
    await expect(importHome()).resolves.toEqual({ Home: 'screen' });
    // Once a file is known, the original loader is no longer called.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fromUrl.mock.calls).toEqual([
      ['http://127.0.0.1:4000/assets/Home-ab12.js?retry=1'],
      ['http://127.0.0.1:4000/assets/Home-ab12.js?retry=2'],
    ]);
  });

  it('keeps to its own loader while failures name no file', async () => {
    // Without an address in the message nothing is remembered, so the second call runs `load`
    // again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const fromUrl = vi.fn();
    const importIt = retryingImport(load, fromUrl);
    await expect(importIt()).rejects.toThrow('offline');
    await expect(importIt()).resolves.toBe('module');
    expect(fromUrl).not.toHaveBeenCalled();
  });
});
