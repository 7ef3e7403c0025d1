/*
 * Checks the pure helpers around the update request without a network: the path sent, the parsing
 * of an untyped answer, and the label and release derived from it.
 */
import { parseAppUpdateCheck, serverRelease, shownVersion, updateCheckPath } from './appUpdateCheck';

describe('the update check', () => {
  it('sends the installed version encoded, and only "tr" or "en"', () => {
    expect(updateCheckPath({ version: '1.0 beta&x', versionCode: 9 }, 'tr')).toBe(
      '/app/check?client_version=1.0%20beta%26x&client_version_code=9&lang=tr',
    );
    // A language other than the two supported ones falls back to English.
    expect(updateCheckPath({ version: '1.0', versionCode: 9 }, 'de')).toMatch(/&lang=en$/);
  });

  it.each([null, 'yes', 42, [{ update_available: true }]])('takes %j for no answer', (answer) => {
    expect(parseAppUpdateCheck(answer)).toBeNull();
  });

  it('keeps the known fields in their forms and drops the rest', () => {
    // Nothing is converted: the string "true" is not true, and "260" becomes 0 instead of 260.
    // Blank and non-string changelog lines are dropped.
    expect(
      parseAppUpdateCheck({
        update_available: 'true',
        version_label: 7,
        version_code: '260',
        needs_uninstall: 1,
        message: null,
        changelog: ['Fixes', 3, '', '  ', 'More'],
      }),
    ).toEqual({
      update_available: false,
      version_label: undefined,
      version_code: 0,
      needs_uninstall: false,
      message: '',
      changelog: ['Fixes', 'More'],
    });
  });

  it.each([
    ['Ver2.6.0', '2.6.0'],
    ['vER2.6.0', '2.6.0'],
    ['Ver 2.6.0', ' 2.6.0'],
    ['2.6.0-Ver', '2.6.0-Ver'],
  ])('shows the label %j as %j', (label, shown) => {
    // Only a leading "Ver" goes; a blank behind it stays.
    expect(shownVersion(label)).toBe(shown);
  });

  it('has no server release without a label', () => {
    expect(serverRelease(null)).toBeNull();
    expect(serverRelease(parseAppUpdateCheck({ version_code: 3 }))).toBeNull();
  });
});
