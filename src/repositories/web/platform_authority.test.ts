/*
 * Pins down which typed texts platformAuthority accepts and in which form it returns them. One
 * table pairs accepted input with its normalised result, the other lists input that must give
 * null. The function is pure, so the rows share no state and can run in any order.
 */
import { platformAuthority } from './platform_authority';

describe('platformAuthority', () => {
  // Port 443 survives in the result because the host alone goes through the URL parser, which
  // would drop the default https port; the typed port is appended afterwards.
  it.each([
    ['platform.example', 'platform.example'],
    ['Platform.Example:8443', 'platform.example:8443'],
    ['localhost:8443', 'localhost:8443'],
    ['my-host.example', 'my-host.example'],
    ['192.0.2.7', '192.0.2.7'],
    ['192.0.2.7:65535', '192.0.2.7:65535'],
    ['[2001:db8::1]', '[2001:db8::1]'],
    ['[2001:DB8:0:0:0:0:0:1]:8443', '[2001:db8::1]:8443'],
    // International names are compared and sent in their ASCII form.
    ['bücher.example', 'xn--bcher-kva.example'],
    ['BÜCHER.example:443', 'xn--bcher-kva.example:443'],
    ['xn--bcher-kva.example', 'xn--bcher-kva.example'],
    [`${'a'.repeat(63)}.example`, `${'a'.repeat(63)}.example`],
  ])('accepts %j as %j', (typed, expected) => {
    expect(platformAuthority(typed)).toBe(expected);
  });

  // Rows stop at different checks. The long name has 26 * 10 + 7 = 267 characters, so the 261
  // limit on typed text refuses it before the host is parsed. "1.2.3" passes the character check
  // but ends in a numeric label.
  it.each([
    ['empty', ''],
    ['a scheme', 'https://platform.example'],
    ['a scheme without slashes', 'https:platform.example'],
    ['user info', 'good.example@evil.example'],
    ['a path', 'platform.example/api'],
    ['a query', 'platform.example?x=1'],
    ['a fragment', 'platform.example#x'],
    ['a blank', 'platform .example'],
    ['a backslash', 'platform.example\\evil'],
    ['an underscore', 'my_host.example'],
    ['other punctuation', 'platform!.example'],
    ['an empty label', 'platform..example'],
    ['a trailing dot', 'platform.example.'],
    ['a label starting with a hyphen', '-platform.example'],
    ['a label longer than 63', `${'a'.repeat(64)}.example`],
    ['a name longer than 253', `${'abcdefghi.'.repeat(26)}example`],
    ['an empty port', 'platform.example:'],
    ['port 0', 'platform.example:0'],
    ['a port out of range', 'platform.example:65536'],
    ['two ports', 'platform.example:1:2'],
    ['an IPv4 octet over 255', '192.0.2.256'],
    ['an IPv4 octet with a leading zero', '010.0.0.1'],
    ['a short IPv4 notation', '1.2.3'],
    ['a number alone', '3232235777'],
    ['an IPv6 address without brackets', '2001:db8::1'],
    ['a broken IPv6 address', '[2001:db8:::1]'],
    ['something else in brackets', '[platform.example]'],
  ])('refuses %s', (_label, typed) => {
    expect(platformAuthority(typed)).toBeNull();
  });
});
