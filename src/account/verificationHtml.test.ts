/*
 * Builds the page and checks its text; none of its scripts run here. Configuration, SDK source and
 * colour each reach the HTML by a different escape or filter, so each gets a hostile value.
 */
import { verificationHtml } from './verificationHtml';

/**
 * The second script holds closing tags inside a string, which would end its element early if
 * inlined as is.
 */
const SDK = ['/* app */ window.firebase = {};', '/* auth */ var s = "</script><script>alert(1)</script>";'];

describe('the verification page', () => {
  it('embeds the configuration so that no value can end the script', () => {
    const html = verificationHtml({ apiKey: '</script><script>alert(1)</script>' }, '#a1a1aa', SDK);
    expect(html).toContain('"apiKey":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
    // Two SDK elements and the page's own script make three; an unescaped closing tag from either
    // input would raise the count.
    expect(html.match(/<\/script>/g)).toHaveLength(SDK.length + 1);
  });

  it('inlines the SDK instead of loading any remote script', () => {
    const html = verificationHtml({ projectId: 'p' }, '#fff', SDK);
    expect(html).not.toMatch(/<script[^>]+src=/);
    expect(html).toContain('/* app */ window.firebase = {};');
    expect(html).toContain('"<\\/script><script>alert(1)<\\/script>"');
  });

  // The last colour has ";" and braces, outside the allowed characters, so the whole value gives
  // way to `inherit`.
  it.each([
    ['#a1a1aa', 'color: #a1a1aa;'],
    ['rgba(255, 255, 255, 0.5)', 'color: rgba(255, 255, 255, 0.5);'],
    ['red; } body { display: none', 'color: inherit;'],
  ])('paints its text in %j', (colour, rule) => {
    expect(verificationHtml({}, colour, [])).toContain(rule);
  });

  it('holds the hidden one-time-code input, the reCAPTCHA holder and the status line', () => {
    const html = verificationHtml({}, '#fff', []);
    expect(html).toContain('autocomplete="one-time-code"');
    expect(html).toContain('id="recaptcha"');
    expect(html).toContain('id="status"');
    expect(html).toContain('window.startPhoneVerification = function');
    expect(html).toContain('window.verifyPhoneCode = function');
  });
});
