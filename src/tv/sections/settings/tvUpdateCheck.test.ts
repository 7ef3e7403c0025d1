/*
 * Checks the sentence shown for a catalogue answer, in English and Turkish. Most cases hand a
 * ready-made answer straight to tvUpdateMessage, so they cover finding the TV entry and comparing
 * its code. The last test goes through checkTvUpdate with the api module mocked and passes its
 * result to the same message function, which ties the request and the wording together.
 */
import { getT } from '../../../i18n/getT';
import { TV_SETTINGS_TEXTS } from '../../../i18n/texts/tv/tvSettingsTexts';
import { checkTvUpdate, tvUpdateMessage } from './tvUpdateCheck';

/**
 * Module mocks are hoisted above the imports, so the function their factory hands out has to be
 * created in a hoisted block too.
 */
const api = vi.hoisted(() => vi.fn());
vi.mock('../../../platform/api/api', () => ({ api }));

const en = getT('en', TV_SETTINGS_TEXTS);
const tr = getT('tr', TV_SETTINGS_TEXTS);
/**
 * Only versionCode is compared, so 75 is newer, while 74 and 60 are not; version is merely
 * printed.
 */
const OWN = { version: '0.11.4', versionCode: 74 };
/**
 * The phone entry comes first with code 900, so a lookup that took the first entry or the highest
 * code would announce v9.0.0.
 */
const tvApp = (fields: Record<string, unknown>) => ({
  apps: [{ app_id: 'zomora', package: 'com.quentrix.zomora', version: '9.0.0', version_code: 900 }, fields],
});

describe('the TV update message', () => {
  it.each([
    ['no apps list', {}, 'No TV catalog entry published yet.'],
    [
      'only the phone app',
      { apps: [{ package: 'com.quentrix.zomora', version_code: 900 }] },
      'No TV catalog entry published yet.',
    ],
    ['a list that is no list', { apps: 'zomora-tv' }, 'No TV catalog entry published yet.'],
    [
      'a newer code, found by package',
      tvApp({ package: 'com.quentrix.zomora.tv', version: '0.11.5', version_code: 75 }),
      'Update available: v0.11.5. Open Stallo to install.',
    ],
    [
      'a newer code, found by app id',
      tvApp({ app_id: 'zomora-tv', version: '1.0', version_code: 80 }),
      'Update available: v1.0. Open Stallo to install.',
    ],
    [
      'the same code',
      tvApp({ app_id: 'zomora-tv', version: '0.11.4', version_code: 74 }),
      'You are up to date (v0.11.4).',
    ],
    [
      'an older code',
      tvApp({ app_id: 'zomora-tv', version: '0.10', version_code: 60 }),
      'You are up to date (v0.11.4).',
    ],
    ['no code', tvApp({ app_id: 'zomora-tv', version: '2.0' }), 'You are up to date (v0.11.4).'],
    ['an answer that is no record', 'oops', 'Could not check Stallo catalog.'],
  ])('with %s', (_case, answer, message) => {
    // An entry without a code counts as 0, and 0 > 74 is false, so version 2.0 alone announces
    // nothing.
    expect(tvUpdateMessage(answer, OWN, en)).toBe(message);
  });

  it('speaks Turkish', () => {
    expect(tvUpdateMessage({}, OWN, tr)).toBe('TV katalog kaydı henüz yayınlanmadı.');
    expect(tvUpdateMessage(tvApp({ app_id: 'zomora-tv', version: '0.12', version_code: 75 }), OWN, tr)).toBe(
      "Yeni sürüm hazır: v0.12. Kurmak için Stallo'ı açın.",
    );
    // The entry has no version here; the up-to-date sentence prints the own one.
    expect(tvUpdateMessage(tvApp({ app_id: 'zomora-tv', version_code: 74 }), OWN, tr)).toBe(
      'Güncel sürümü kullanıyorsunuz (v0.11.4).',
    );
  });

  it('asks the catalogue and reports a failed request as a failed check', async () => {
    api.mockResolvedValueOnce(tvApp({ app_id: 'zomora-tv', version: '0.11.5', version_code: 75 }));
    expect(tvUpdateMessage(await checkTvUpdate(), OWN, en)).toBe('Update available: v0.11.5. Open Stallo to install.');
    expect(api).toHaveBeenLastCalledWith('/stallo/catalog');
    // checkTvUpdate turns the rejection into null, which is no record, so the message is the
    // failed check and not the missing entry.
    api.mockRejectedValueOnce(Object.assign(new Error('Service unavailable'), { status: 503 }));
    expect(tvUpdateMessage(await checkTvUpdate(), OWN, tr)).toBe('Güncelleme kontrol edilemedi.');
  });
});
