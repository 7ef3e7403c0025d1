/*
 * Runs getLocales against the browser sources to check their order and that the costly last one is
 * read lazily.
 */
import { getLocales } from './deviceLocale';

describe('the browser’s locale sources', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds no date format while the page’s locale reads well', () => {
    // Only watched, not replaced. The sources come from a generator, so once "tr-TR" parses the
    // loop ends before the date format is built.
    const dateFormat = vi.spyOn(Intl, 'DateTimeFormat');
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('tr-TR');
    expect(getLocales()[0].languageTag).toBe('tr-TR');
    expect(dateFormat).not.toHaveBeenCalled();
  });

  it('falls back to the runtime’s date formatting when the page gives nothing usable', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
      resolvedOptions: () => ({ locale: 'de-AT' }),
    } as Intl.DateTimeFormat);
    expect(getLocales()[0]).toEqual({ languageCode: 'de', regionCode: 'AT', languageTag: 'de-AT' });
  });
});
