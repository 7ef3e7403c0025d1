/*
 * Checks how the phone screen turns messages of its embedded page into state. Cases go through
 * receive, which builds a state, wraps the data as a page message and hands both to
 * receivePageMessage with the English texts. The remaining cases call the origin check, the error
 * texts and the page script directly. No state is shared, so the cases can run in any order.
 */
import { getT } from '../i18n/getT';
import { ACCOUNT_TEXTS } from '../i18n/texts/accountTexts';
import {
  friendlyError,
  INITIAL_PHONE_FLOW,
  isSitePage,
  pageCall,
  receivePageMessage,
  type PhoneFlowState,
} from './phoneVerificationMessages';

const SITE = 'https://zomora.app';
const english = getT('en', ACCOUNT_TEXTS);
const turkish = getT('tr', ACCOUNT_TEXTS);

/**
 * Strings go through as they are, so a case can send text that is no JSON; anything else is
 * serialised first. The address defaults to the site's root, which passes the origin check.
 */
function receive(data: unknown, state: Partial<PhoneFlowState> = {}, url = `${SITE}/`) {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return receivePageMessage({ ...INITIAL_PHONE_FLOW, ...state }, { data: text, url }, SITE, english);
}

describe('phone verification page messages', () => {
  // The look-alike host starts with the whole origin text, but the next character is a dot, not a
  // slash, so a bare prefix test would let it in.
  it.each([
    [SITE, true],
    [`${SITE}/verify?x=1`, true],
    ['https://zomora.app.evil.example/', false],
    ['http://zomora.app/', false],
    ['https://evil.example/', false],
    ['', false],
  ])('a page at %j is the site: %j', (url, expected) => {
    expect(isSitePage(url, SITE)).toBe(expected);
  });

  // Without the guard for an empty origin, the two empty strings would compare equal and count as
  // the site.
  it('knows no site without an origin', () => {
    expect(isSitePage('', '')).toBe(false);
  });

  it.each([
    ['another origin', 'https://evil.example/', { type: 'ready' }],
    ['the same host unencrypted', 'http://zomora.app/', { type: 'verified', token: 't' }],
    ['data that is no JSON', `${SITE}/`, '{ready'],
    ['a JSON list', `${SITE}/`, '[1]'],
  ])('drops a message from %s', (_case, url, data) => {
    // Starting with busy set shows that the old state comes back, not a reset one.
    const outcome = receive(data, { busy: true }, url);
    expect(outcome).toEqual({ state: { ...INITIAL_PHONE_FLOW, busy: true } });
  });

  it('follows the page from ready through the sent code to the token', () => {
    let state = receive({ type: 'ready' }).state;
    expect(state.pageReady).toBe(true);
    state = receive({ type: 'codeSent' }, { ...state, busy: true }).state;
    expect(state).toMatchObject({ busy: false, codeSent: true, message: 'SMS code sent.' });
    const verified = receive({ type: 'verified', token: 'id-token' }, state);
    expect(verified.verifiedToken).toBe('id-token');
    expect(verified.state.busy).toBe(true);
  });

  // The digits of the sample are 1234567890; the cut at eight leaves 12345678.
  it('fills the code field with the digits of a detected code, at most eight, without verifying', () => {
    const outcome = receive({ type: 'otp', code: 'G-12 34-56789x0' });
    expect(outcome.state).toMatchObject({ code: '12345678', message: 'SMS code detected automatically.' });
    expect(outcome.verifiedToken).toBeUndefined();
  });

  // Known types with an empty code or token are ignored just like unknown types, so an empty token
  // cannot leave the screen busy.
  it.each([
    [{ type: 'otp', code: '' }],
    [{ type: 'verified', token: '' }],
    [{ type: 'webOtpUnavailable', message: 'no' }],
    [{ type: 'something-else' }],
  ])('changes nothing for %j', (message) => {
    expect(receive(message, { codeSent: true })).toEqual({ state: { ...INITIAL_PHONE_FLOW, codeSent: true } });
  });

  it('ends a request with the friendly text of an error, keeping code entry', () => {
    const outcome = receive(
      { type: 'error', code: 'auth/too-many-requests', message: 'x' },
      { busy: true, codeSent: true },
    );
    expect(outcome.state).toMatchObject({
      busy: false,
      codeSent: true,
      message: 'Too many attempts. Try again later.',
    });
  });

  it.each([
    ['auth/billing-not-enabled', '', /Billing is not enabled/],
    ['', 'Error BILLING_NOT_ENABLED here', /Billing is not enabled/],
    ['x/too-many-requests/y', 'busy', /^Too many attempts\. Try again later\.$/],
    ['auth/invalid-phone-number', '', /^Enter the phone number with country code \(\+1\.\.\.\)\.$/],
    ['auth/other', 'The provider said no', /^The provider said no$/],
    ['', '', /^Phone verification failed\.$/],
  ])('the friendly text of %j and %j', (code, message, expected) => {
    expect(friendlyError(code, message, english)).toMatch(expected);
  });

  it('has Turkish friendly texts', () => {
    expect(friendlyError('', '', turkish)).toBe('Telefon doğrulanamadı.');
    expect(friendlyError('auth/invalid-phone-number', '', turkish)).toBe(
      'Telefon numarasını ülke koduyla yaz (+905...).',
    );
  });

  // The quotes inside the argument must arrive escaped, or they would end the string literal early
  // and break the script.
  it('calls a page function with one JSON text and ends with true', () => {
    expect(pageCall('startPhoneVerification', '+90 "532"')).toBe(
      'window.startPhoneVerification("+90 \\"532\\"");true;',
    );
  });
});
