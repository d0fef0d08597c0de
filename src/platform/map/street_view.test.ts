/*
 * Pins the exact text of street-view addresses and the decision for each kind of navigation
 * target, as two tables run through pure functions, with no web view involved.
 */
import { checkStreetViewNavigation, coordinateText, streetViewUrl } from './street_view';

describe('street view', () => {
  // The rows cover whole numbers, which gain ".0", negative zero, whose sign String() would drop,
  // and exponent notation, which stays as it is.
  it.each<[number, number, string]>([
    [-33.8688, 151.2093, 'cbll=-33.8688,151.2093'],
    [45, 7, 'cbll=45.0,7.0'],
    [0.1 + 0.2, -0, 'cbll=0.30000000000000004,-0.0'],
    [1e-7, -180, 'cbll=1e-7,-180.0'],
  ])('writes (%s, %s) as %s', (lat, lng, part) => {
    expect(streetViewUrl(lat, lng)).toBe(`https://www.google.com/maps?q&layer=c&${part}&cbp=11,direction,0,0,0`);
    expect(Number(coordinateText(lat))).toBe(lat);
  });

  // Credentials or plain http disqualify even a listed host, but the address is still a web one,
  // hence "external" and not "block".
  it.each<[string | undefined, string]>([
    [undefined, 'allow'],
    ['https://www.google.com/maps?q&layer=c&cbll=1.0,2.0', 'allow'],
    ['https://maps.google.com/something', 'allow'],
    ['https://maps.app.goo.gl/AbC123', 'external'],
    // Only the host counts, exactly; a host named elsewhere in the address is no match.
    ['https://evil.example/?x=maps.app.goo.gl', 'external'],
    ['https://maps.app.goo.gl.evil.example/', 'external'],
    ['https://www.google.com.evil.example/maps', 'external'],
    ['https://user:pw@www.google.com/maps', 'external'],
    ['http://www.google.com/maps', 'external'],
    ['javascript:alert(1)', 'block'],
    ['intent://maps.app.goo.gl/#Intent;end', 'block'],
    ['file:///etc/passwd', 'block'],
    ['data:text/html,hi', 'block'],
    ['not an address', 'block'],
  ])('navigation to %s: %s', (target, decision) => {
    expect(checkStreetViewNavigation(target)).toBe(decision);
  });
});
