/*
 * Feeds link texts to parseLink in three tables: the host and path, then the port and credentials,
 * then texts that must give null.
 */
import { parseLink } from './linkParts';

describe('parseLink', () => {
  it.each([
    // A web link takes its host after any number of slashes.
    ['https:www.orvia.example/drama/1', 'www.orvia.example', '/drama/1'],
    ['https:/www.orvia.example/drama/1', 'www.orvia.example', '/drama/1'],
    ['https:///www.orvia.example/drama/1', 'www.orvia.example', '/drama/1'],
    ['https://WWW.Orvia.example', 'www.orvia.example', '/'],
    // Escapes in a web host are decoded.
    ['https://www%2Eorvia.example/drama/1', 'www.orvia.example', '/drama/1'],
    // "%2e" is a dot segment in either case.
    ['https://www.orvia.example/drama/5/%2e%2E/7', 'www.orvia.example', '/drama/7'],
    ['https://www.orvia.example/drama/%2E/7', 'www.orvia.example', '/drama/7'],
    ['orviatv://drama/.%2e/7', 'drama', '/7'],
    ['orviatv://drama/a/../7', 'drama', '/7'],
    // Channel links keep their host as written.
    ['orviatv://Drama/7', 'Drama', '/7'],
    ['orviatv:///drama/7', '', '/drama/7'],
    ['orviatv:drama/7', '', 'drama/7'],
  ])('%s has the host %p and the path %p', (text, host, path) => {
    expect(parseLink(text)).toMatchObject({ host, path });
  });

  it.each([
    ['https://h/x', { port: '', credentials: false }],
    ['https://h:443/x', { port: '' }],
    ['https://h:8443/x', { port: '8443' }],
    ['orviatv://d:65535/x', { port: '65535' }],
    ['https://:@h/x', { credentials: false }],
    ['https://a:@h/x', { credentials: true }],
    ['https://:b@h/x', { credentials: true }],
  ])('%s reads as %p', (text, parts) => {
    expect(parseLink(text)).toMatchObject(parts);
  });

  // 65536 is one above the highest port. "h%20" and "h%25" decode to a space and a percent sign,
  // which a web host may not hold, "h%zz" makes decodeURIComponent throw, and "caf%C3%A9" decodes
  // to a letter outside ASCII.
  it.each([
    'https://h:65536/x',
    'orviatv://d:99999/x',
    'https://h:8x/x',
    'https:///',
    'https://h%20/x',
    'https://h%zz/x',
    'https://h%25/x',
    'https://xn--caf%C3%A9.example/x',
    'no scheme',
  ])('%s does not parse', (text) => {
    expect(parseLink(text)).toBeNull();
  });
});
