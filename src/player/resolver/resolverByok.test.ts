/*
 * Checks that only the JSON text of an object yields a status, with its fields unchanged, and that
 * other input gives null without throwing.
 */
import { parseResolverStatus } from './resolverByok';

describe('the native resolver status', () => {
  it.each([undefined, 7, '', 'nope', '[1]', 'null', '"text"'])('reads %j as no status', (text) => {
    expect(parseResolverStatus(text)).toBeNull();
  });

  it('keeps the fields of an object as sent', () => {
    expect(parseResolverStatus('{"byok_url":"https://r.example.com","account_key":"k…1"}')).toEqual({
      byok_url: 'https://r.example.com',
      account_key: 'k…1',
    });
  });
});
