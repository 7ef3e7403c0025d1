import {
  applyCase,
  BRAND_RX,
  capitalize,
  caseInputProps,
  caseLanguageFor,
  contentLanguage,
  FOREIGN_WORD_RX,
  getCaseLanguage,
  lower,
  setCaseLanguage,
  TR_VERB_RX,
  TR_WORD_RX,
  upper,
  upperContent,
} from './letterCase';

// The case language is shared by the whole module and one test below switches it to English;
// without this the switch would reach the tests after it.
afterEach(() => setCaseLanguage('tr'));

// Brand words are cut out before casing: "Androidli" splits into "Android" and "li", which become
// "ANDROID" by English rules and "Lİ" by Turkish ones.
describe('upper and lower case by language', () => {
  it.each([
    ['tr', 'istanbul', 'İSTANBUL'],
    ['en', 'istanbul', 'ISTANBUL'],
    ['tr', 'ırmak', 'IRMAK'],
    ['en', 'ırmak', 'IRMAK'],
    ['tr', 'straße', 'STRASSE'],
    ['en', 'ß', 'SS'],
    ['tr', 'Android ile', 'ANDROID İLE'],
    ['tr', 'Androidli', 'ANDROIDLİ'],
    ['tr', 'Zomora ile TAVI için API', 'ZOMORA İLE TAVI İÇİN API'],
    ['tr', 'TaVi ile dinle', 'TAVI İLE DİNLE'],
  ])('upper under "%s" of %j is %j', (language, text, expected) => {
    expect(upper(text, language)).toBe(expected);
  });

  // English lowering of "İ" gives "i" followed by a combining dot, so the expected "i̇zmi̇r" is
  // longer than it looks and differs from the Turkish "izmir".
  it.each([
    ['tr', 'IŞIK', 'ışık'],
    ['en', 'IŞIK', 'işik'],
    ['tr', 'İZMİR', 'izmir'],
    ['en', 'İZMİR', 'i̇zmi̇r'],
    ['tr', 'API AYARI', 'api ayarı'],
    ['en', 'API AYARI', 'api ayari'],
    ['tr', 'Windows İÇİN Linux', 'windows için linux'],
    // Written in another casing it is no brand word, so Turkish rules apply.
    ['tr', 'ANDROID', 'androıd'],
  ])('lower under "%s" of %j is %j', (language, text, expected) => {
    expect(lower(text, language)).toBe(expected);
  });

  it('reads the case language when the call runs', () => {
    expect(upper('iyi')).toBe('İYİ');
    setCaseLanguage('en');
    expect(upper('iyi')).toBe('IYI');
    expect(getCaseLanguage()).toBe('en');
  });

  // Neighbouring brand words leave empty pieces between them. That keeps brands at odd positions,
  // which is how the casing step tells them from plain text.
  it('takes brand words left to right without overlap', () => {
    expect('ZomoraAndroidAPI'.split(BRAND_RX)).toEqual(['', 'Zomora', '', 'Android', '', 'API', '']);
    expect(BRAND_RX.test('android')).toBe(false);
  });
});

// The order of the signs decides mixed cases. "Über alles" has a "Ü" that Turkish shares, but the
// foreign word "über" is tested first, so it reads as English; "Gönül" has no foreign sign and its
// shared letters make it Turkish.
describe('language guess for catalogue and user texts', () => {
  it.each([
    ['Billie Jean', 'en', 'BILLIE JEAN'],
    ['Bir Derdim Var', 'tr', 'BİR DERDİM VAR'],
    ['Geliyorum', 'tr', 'GELİYORUM'],
    ['yürüyorlar', 'tr', 'YÜRÜYORLAR'],
    ['Kim bilir görüyordu', 'tr', 'KİM BİLİR GÖRÜYORDU'],
    ['Şiir', 'tr', 'ŞİİR'],
    ['Ağlama', 'tr', 'AĞLAMA'],
    ['Gönül', 'tr', 'GÖNÜL'],
    ['Sen ve ben', 'tr', 'SEN VE BEN'],
    ['VE', 'tr', 'VE'],
    ['Über alles', 'en', 'ÜBER ALLES'],
    ['Ich bin müde', 'en', 'ICH BIN MÜDE'],
    ['Café del Mar', 'en', 'CAFÉ DEL MAR'],
    ['Kâr', 'en', 'KÂR'],
    ['New York', 'en', 'NEW YORK'],
    ['Live in Berlin', 'en', 'LIVE IN BERLIN'],
    ['', 'en', ''],
    // Letters beside the word are part of it: "bir" inside "birthday" is no Turkish word.
    ['birthday mix', 'en', 'BIRTHDAY MIX'],
    // "I" folds to "i", so "IKI" is the Turkish word.
    ['IKI KALP', 'tr', 'IKI KALP'],
  ])('%j guesses "%s" under a Turkish interface', (text, language, upperCased) => {
    expect(contentLanguage(text, 'tr')).toBe(language);
    expect(upperContent(text, 'tr')).toBe(upperCased);
  });

  // A verb needs a letter and a vowel before "yor", so "yor" alone fails, and no letter may follow
  // the ending, so "geliyorlarmış" fails after "lar". An apostrophe is no letter, so "ve'" still
  // counts as a whole word.
  it.each([
    [FOREIGN_WORD_RX, 'ICH', true],
    [FOREIGN_WORD_RX, 'ıch', false],
    [FOREIGN_WORD_RX, 'Mİt', false],
    [FOREIGN_WORD_RX, 'mitte', false],
    [TR_WORD_RX, 'BIR', true],
    [TR_WORD_RX, 'bır', false],
    [TR_WORD_RX, "ve'", true],
    [TR_WORD_RX, 'vé', false],
    [TR_VERB_RX, 'GELIYORSUNUZ', true],
    [TR_VERB_RX, 'yor', false],
    [TR_VERB_RX, 'geliyorlarmış', false],
  ])('%s on %j finds a match: %s', (pattern, text, expected) => {
    // Folding by Unicode keeps "ı" and "İ" apart from "i"; only "I" folds to "i".
    expect(pattern.test(text)).toBe(expected);
  });

  // The guess runs only under Turkish; here even the "Ş" is no sign, and "i" becomes a plain "I".
  it('cases every text with English rules under an English interface', () => {
    expect(contentLanguage('Şiir', 'en')).toBe('en');
    expect(upperContent('Şiir', 'en')).toBe('ŞIIR');
    expect(caseLanguageFor('Şiir', 'ui', 'en')).toBe('en');
  });

  it('applies the interface language unchanged to the app’s own wording', () => {
    expect(caseLanguageFor('Billie Jean', 'ui', 'tr')).toBe('tr');
    expect(upper('Billie Jean', 'tr')).toBe('BİLLİE JEAN');
    expect(upper('Billie Jean', 'tr', 'content')).toBe('BILLIE JEAN');
  });
});

// A separator is used up by the match that raises it. In "x(y" the bracket follows a letter, so
// "y" is raised; in "(live)" the bracket is itself the first character, so "l" stays small. Only
// first letters change, hence "GÜZEL" is kept.
describe('capitalize', () => {
  it.each([
    ['rock and roll', 'Rock And Roll'],
    ['hip-hop/r&b', 'Hip-Hop/R&b'],
    ['iyi gün', 'İyi Gün'],
    ['  leading', '  Leading'],
    ['x(y', 'X(Y'],
    ['(live)', '(live)'],
    ['the (live) cut', 'The (live) Cut'],
    ['söz«ilk» “son”', 'Söz«İlk» “son”'],
    ['çok GÜZEL', 'Çok GÜZEL'],
  ])('%j under "tr" gives %j', (text, expected) => {
    expect(capitalize(text, 'tr')).toBe(expected);
  });

  it('raises by the language: "iyi" gives "Iyi" under "en"', () => {
    expect(capitalize('iyi gün', 'en')).toBe('Iyi Gün');
  });
});

// A transform that is neither empty, "none", "uppercase" nor "lowercase" ends in capitalize, as
// "small-caps" shows.
describe('applyCase', () => {
  it.each([
    [undefined, 'iyi gün', 'iyi gün'],
    ['none', 'iyi gün', 'iyi gün'],
    ['uppercase', 'iyi gün', 'İYİ GÜN'],
    ['lowercase', 'IŞIK', 'ışık'],
    ['capitalize', 'iyi gün', 'İyi Gün'],
    ['small-caps', 'iyi gün', 'İyi Gün'],
  ])('transform %j of %j gives %j', (transform, text, expected) => {
    expect(applyCase(text, transform, 'tr')).toBe(expected);
  });

  // A piece cut from a longer text may lose its Turkish sign: "Derdim" alone reads as English, but
  // with "Bir Derdim" as the sample the word "bir" makes it Turkish.
  it('decides the language of a content piece on the sample', () => {
    expect(applyCase('Bir ', 'uppercase', 'tr', 'content')).toBe('BİR ');
    expect(applyCase('Derdim', 'uppercase', 'tr', 'content')).toBe('DERDIM');
    expect(applyCase('Derdim', 'uppercase', 'tr', 'content', 'Bir Derdim')).toBe('DERDİM');
  });
});

describe('caseInputProps', () => {
  // toBe asks for the same object, not an equal copy, so a caller comparing by identity sees no
  // change.
  it('returns the very properties when no transform counts', () => {
    const props = { value: 'iyi', placeholder: 'ara' };
    expect(caseInputProps(props, undefined)).toBe(props);
    expect(caseInputProps(props, 'none', 'none')).toBe(props);
  });

  // The placeholder transform is undefined here, so it takes over "uppercase" from the text
  // transform. Casing works on a copy, which the last check confirms.
  it.each([
    ['tr', 'İYİ', 'İSTE'],
    ['en', 'IYI', 'ISTE'],
  ])('under "%s" cases the value, placeholder and typed text in upper case', (language, upperIyi, upperIste) => {
    const onChangeText = vi.fn();
    const props = { value: 'iyi', defaultValue: 'iste', placeholder: 'iste', onChangeText };
    const cased = caseInputProps(props, 'uppercase', undefined, language);
    cased.onChangeText?.('iyi');
    expect(onChangeText).toHaveBeenCalledWith(upperIyi);
    expect([cased.value, cased.defaultValue, cased.placeholder]).toEqual([upperIyi, upperIste, upperIste]);
    expect(props.value).toBe('iyi');
  });

  // Functions are compared by identity, so this also proves that the handler was passed on without
  // a wrapper.
  it('cases only the placeholder when only its transform counts', () => {
    const onChangeText = vi.fn();
    const props = { value: 'iyi', placeholder: 'şarkı ara', onChangeText };
    const cased = caseInputProps(props, undefined, 'uppercase', 'tr');
    expect(cased).toEqual({ value: 'iyi', placeholder: 'ŞARKI ARA', onChangeText });
  });

  // "none" has to be given outright: leaving the argument out would let the placeholder follow the
  // text transform.
  it('leaves the placeholder alone when its own transform is "none"', () => {
    const cased = caseInputProps({ value: 'iyi', placeholder: 'ara' }, 'uppercase', 'none', 'tr');
    expect(cased).toEqual({ value: 'İYİ', placeholder: 'ara' });
  });
});
