/*
 * Checks the parts of the TV profile module that work on plain values: which profile is in use,
 * whether to ask who is listening, the profile limit, the device id and the reading of profile
 * rows. Most cases are tables of input and expected result. No case calls the functions that send
 * requests, so no api fake is set up.
 */
import {
  maxProfilesOf,
  newTvDeviceId,
  normalizeTvDeviceId,
  pickActiveProfile,
  profilesOf,
  shouldShowProfilePicker,
  type TvProfile,
} from './tvProfiles';

const profile = (profile_id: string, is_main = false): TvProfile => ({
  profile_id,
  name: profile_id,
  kids: false,
  is_main,
});

describe('TV profiles', () => {
  const main = profile('main', true);
  const kids = profile('kids');
  const den = profile('den');

  it.each([
    [[main, kids], 'kids', kids],
    [[kids, main], 'gone', main],
    [[kids, den], 'gone', kids],
    [[kids, den], undefined, kids],
    [[], 'kids', null],
  ])('picks the active profile of %j with last %j', (profiles, last, expected) => {
    // toBe compares by reference, so the very object from the list must come back, not an equal
    // copy.
    expect(pickActiveProfile(profiles, last)).toBe(expected);
  });

  it.each([
    [{ eligible: true, profiles_enabled: true, needs_profile: true }, true],
    [{ eligible: true, profiles_enabled: true, needs_profile: false }, false],
    [{ eligible: false, profiles_enabled: true, needs_profile: true }, false],
    [null, false],
  ])('asks who is listening for %j: %s', (answer, expected) => {
    expect(shouldShowProfilePicker(answer)).toBe(expected);
  });

  it('limits profiles to 5 unless the answer says a number', () => {
    expect(maxProfilesOf({})).toBe(5);
    // A number sent as text is not converted: '7' counts as a wrong type and gives the default.
    expect(maxProfilesOf({ max_profiles: '7' })).toBe(5);
    expect(maxProfilesOf({ max_profiles: 3 })).toBe(3);
  });

  it('keeps a stored device id trimmed and makes a new one for a blank value', () => {
    expect(normalizeTvDeviceId('  tv-abc-123  ')).toBe('tv-abc-123');
    expect(normalizeTvDeviceId('   ')).toMatch(/^tv-[0-9a-z]+-[0-9a-z]{1,6}$/);
    expect(normalizeTvDeviceId(42)).toMatch(/^tv-/);
    // 0.5 is "0.i" in base 36, as 18/36 is one half, so the random part is the single digit "i".
    expect(newTvDeviceId(1_700_000_000_000, 0.5)).toBe(`tv-${(1_700_000_000_000).toString(36)}-i`);
    expect(newTvDeviceId(36, 0.123456789)).toMatch(/^tv-10-[0-9a-z]{6}$/);
  });

  it.each([
    ['no list', { profiles: 'kids' }, []],
    ['rows that are no profiles', { profiles: [null, 'den', { name: 'No id' }] }, []],
    ['one good row among bad ones', { profiles: [7, { profile_id: 'den', name: 'Den' }] }, ['den']],
  ])('reads the profiles of an answer with %s', (_case, answer, ids) => {
    // A bad row is dropped by itself; the good one beside it survives.
    expect(profilesOf(answer).map((row) => row.profile_id)).toEqual(ids);
  });
});
