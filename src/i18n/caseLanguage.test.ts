/*
 * Checks the module-wide case language: how values map to Turkish or English, when subscribers
 * hear of a change, and that the page's lang attribute follows.
 */
import { caseLocale, getCaseLanguage, setCaseLanguage, subscribeCaseLanguage } from './caseLanguage';

describe('case language', () => {
  // The language is module state, so it goes back to its starting value for the next test.
  afterEach(() => setCaseLanguage('tr'));

  it('starts Turkish and maps every other value to English', () => {
    expect(getCaseLanguage()).toBe('tr');
    setCaseLanguage('auto');
    expect(getCaseLanguage()).toBe('en');
    expect(caseLocale()).toBe('en-US');
    expect(caseLocale('tr')).toBe('tr-TR');
  });

  it('notifies each subscriber once per real change, in order, until it leaves', () => {
    const heard: string[] = [];
    const first = () => heard.push('first');
    const leaveFirst = subscribeCaseLanguage(first);
    // Subscribers are held in a Set, so adding the same function twice still gives one call.
    subscribeCaseLanguage(first);
    const leaveSecond = subscribeCaseLanguage(() => heard.push('second'));
    setCaseLanguage('en');
    // "de" maps to English, which is already in force, so nobody is notified.
    setCaseLanguage('de');
    leaveFirst();
    setCaseLanguage('tr');
    leaveSecond();
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('gives the page the language in force, also when it does not change', () => {
    // Set by hand to differ from the Turkish in force, so the next call must write the attribute
    // although the language itself stays the same.
    document.documentElement.lang = 'en';
    setCaseLanguage('tr');
    expect(document.documentElement.lang).toBe('tr');
    setCaseLanguage('auto');
    expect(document.documentElement.lang).toBe('en');
  });
});
