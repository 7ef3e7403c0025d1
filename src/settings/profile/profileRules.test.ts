/*
 * Runs the profile's view-free rules through tables of input and expected result, without
 * rendering anything. Where one rule's output feeds another, the cases chain them: the provider
 * ids go into both the provider text and the link-row check, and the raw module constants pass
 * through readAppConstants before the version line is built. The incomplete inputs matter most
 * here, since they fix the order of the fallbacks. The expected strings are exact, so a change of
 * wording or separator has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { readAppConstants } from '../../platform/api/appConstants';
import {
  badgeKey,
  badgeKeyAnimates,
  bassLevelLit,
  bassOffLit,
  initialsOf,
  opacityLit,
  PEEK_OPACITY_OPTIONS,
  providerIds,
  providerText,
  qualityHint,
  shownName,
  showsLinkGoogle,
  showsResendRow,
  versionLine,
} from './profileRules';

describe('who is shown', () => {
  // Name and initials fall back differently: without a username the name becomes "Listener", while
  // the initials come from the e-mail, hence "IL". An empty string counts as missing. The last
  // case needs Turkish casing, as a plain upper-casing would turn the "i" of "şirin" into "I"
  // instead of "İ".
  it.each([
    [{ username: 'deniz', email: 'd@example.com' }, 'deniz', 'DE'],
    [{ email: 'ilke@example.com' }, 'Listener', 'IL'],
    [{ username: '', email: '' }, 'Listener', '?'],
    [{}, 'Listener', '?'],
    [{ username: 'şirin' }, 'şirin', 'Şİ'],
  ])('%j shows %s with initials %s', (user: { username?: string; email?: string }, name, initials) => {
    expect(shownName(user)).toBe(name);
    expect(initialsOf(user)).toBe(initials);
  });
});

describe('the sign-in methods', () => {
  // An empty list gives way to the single provider. A provider that isn't Google reads as Email
  // and still leaves the link row showing.
  it.each([
    [{ providers: ['email', 'google'], provider: 'email' }, 'Email, Google', false],
    [{ providers: [], provider: 'google' }, 'Google', false],
    [{}, 'Email', true],
    [{ provider: 'discord' }, 'Email', true],
    [{ providers: ['github'] }, 'Email', true],
  ])('%j lists %s (link row: %s)', (user, text, linkRow) => {
    const ids = providerIds(user);
    expect(providerText(ids, 'Google', 'Email')).toBe(text);
    // Google counts as configured in all cases, so the linked ids alone decide.
    expect(showsLinkGoogle(ids, true)).toBe(linkRow);
  });

  // The flag must be exactly false: a missing one hides the row. A missing provider counts as not
  // Google.
  it.each([
    [{ provider: 'email', email_verified: false }, true],
    [{ provider: 'google', email_verified: false }, false],
    [{ provider: 'email' }, false],
    [{ provider: 'email', email_verified: true }, false],
    [{ email_verified: false }, true],
  ])('%j shows the resend row: %s', (user, shown) => {
    expect(showsResendRow(user)).toBe(shown);
  });
});

describe('the badge preview key', () => {
  // The key reads just the id and completed; the other fields fill out the type.
  const achievement = (id: string, completed: boolean) => ({
    id,
    completed,
    current: 0,
    target: 1,
    icon: 'star',
    limited: false,
  });

  it('names the completed ones in order and the tier', () => {
    const data = {
      achievements: [achievement('a', true), achievement('b', false), achievement('c', true)],
      tier: 'gold',
    };
    // "b" is not completed and drops out. Even with nothing to name the key is "|", which keeps it
    // distinct from the empty string that stands for no key yet.
    expect(badgeKey(data)).toBe('a,c|gold');
    expect(badgeKey({ achievements: [], tier: null })).toBe('|');
  });

  it.each([
    ['the first data', '', 'a|', false],
    ['an unchanged key', 'a|gold', 'a|gold', false],
    ['a newly completed achievement', 'a|gold', 'a,b|gold', true],
    ['a new tier', 'a|silver', 'a|gold', true],
  ])('%s animates: %s', (_case, last, next, animates) => {
    expect(badgeKeyAnimates(last, next)).toBe(animates);
  });
});

describe('what the sheets light', () => {
  // 0.7 and 0.37 lie 0.02 from an option, right on the tolerance, and still light it; 0.5 is 0.05
  // from 0.55 and lights none.
  it.each([
    [0.7, [false, false, true, false, false]],
    [0.5, [false, false, false, false, false]],
    [0.72, [false, false, true, false, false]],
    [1, [false, false, false, false, true]],
    [0.37, [true, false, false, false, false]],
  ])('a tab opacity of %s', (stored, lit) => {
    expect(PEEK_OPACITY_OPTIONS.map((option) => opacityLit(stored, option))).toEqual(lit);
  });

  // 42 is neither off nor one of the levels, so nothing is lit.
  it.each([
    [0, true, [false, false, false]],
    [42, false, [false, false, false]],
    [55, false, [false, true, false]],
  ])('a bass level of %s', (level, off, lit) => {
    expect(bassOffLit(level)).toBe(off);
    expect([30, 55, 80].map((option) => bassLevelLit(level, option))).toEqual(lit);
  });

  it.each([
    [320, 'Maximum'],
    [256, 'High'],
    [192, 'Balanced'],
    [128, 'Saver'],
  ])('quality %s reads %s', (kbps, hint) => {
    expect(qualityHint(kbps)).toBe(hint);
  });
});

describe('the version footer', () => {
  // Name and code fall back separately: an unusable code takes the default 74 while the given name
  // 1.0 stays.
  it.each([
    [{ versionName: '1.2.0', versionCode: 91 }, 'Ver 1.2.0 (Beta) · code 91'],
    [{}, 'Ver 0.11.4 (Beta) · code 74'],
    [{ versionName: '1.0', versionCode: 'abc' as unknown as number }, 'Ver 1.0 (Beta) · code 74'],
  ])('%j reads %s', (module, line) => {
    expect(versionLine(readAppConstants(module))).toBe(line);
  });
});
