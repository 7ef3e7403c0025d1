/*
 * Checks what the browser answers about installed apps and which links it agrees to open, with a
 * stub opener so that no real tab appears.
 */
import { openInNewTab, QvPackages } from './QvPackagesModule.web';

describe('the browser packages module', () => {
  it('sees no installed apps', async () => {
    await expect(QvPackages?.isInstalled?.('com.quentrix.stallo')).resolves.toBe(false);
    await expect(QvPackages?.openApp?.('com.quentrix.stallo')).resolves.toBe(false);
    expect(QvPackages?.getVersionName).toBeUndefined();
  });

  it('opens web links in a tab that cannot reach back, and nothing else', () => {
    // Returning null mirrors window.open under noopener; openInNewTab ignores the result, so it
    // still answers true.
    const open = vi.fn(() => null);
    expect(openInNewTab('https://zomora.app/download', { open })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://zomora.app/download', '_blank', 'noopener,noreferrer');
    expect(openInNewTab('javascript:alert(1)', { open })).toBe(false);
    expect(openInNewTab('data:text/html,hi', { open })).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });
});
