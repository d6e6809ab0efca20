/*
 * Checks the pure helpers of the configuration module against tables of inputs, and its exported
 * constants as they stand after import. Those constants are computed once at import, so the
 * default-build case holds only when the matching `EXPO_PUBLIC_*` variables are unset or equal to
 * the defaults.
 */
import { checkOrigin, getConfigError, normaliseSocketPath, parseFeatureSwitch, SOCKET_BASE_URL, SOCKET_PATH, stripTrailingSlash, API_BASE_URL } from './config';

describe('origin check', () => {
  // The host must match a loopback entry exactly, so "localhost.evil.example" is refused although
  // it begins with "localhost". "quindara.gg" has no scheme, so `new URL` throws and the catch
  // branch supplies the message.
  it.each([
    ['https://quindara.gg', true],
    ['https://10.1.2.3:8443', true],
    ['http://localhost:8787', true],
    ['http://127.0.0.1:8799', true],
    ['http://[::1]:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://quindara.gg', false],
    ['http://192.168.0.10:8787', false],
    ['http://localhost.evil.example', false],
    ['ftp://quindara.gg', false],
    ['quindara.gg', false],
  ])('%s usable: %s', (origin, usable) => {
    const message = checkOrigin('EXPO_PUBLIC_API_BASE_URL', origin);
    expect(message === null).toBe(usable);
    if (message) expect(message).toContain('EXPO_PUBLIC_API_BASE_URL');
  });

  it('accepts the default build', () => {
    expect(getConfigError()).toBeNull();
    expect(API_BASE_URL).toBe('https://quindara.gg');
    expect(SOCKET_BASE_URL).toBe(API_BASE_URL);
    expect(SOCKET_PATH).toBe('/socket.io');
  });
});

it.each([
  ['https://quindara.gg/', 'https://quindara.gg'],
  ['https://quindara.gg//', 'https://quindara.gg/'],
  ['https://quindara.gg', 'https://quindara.gg'],
])('drops one trailing slash of %s', (value, expected) => {
  expect(stripTrailingSlash(value)).toBe(expected);
});

it.each([
  ['  /ws  ', '/ws'],
  ['   ', '/socket.io'],
  [undefined, '/socket.io'],
])('socket path %p is %p', (value, expected) => {
  expect(normaliseSocketPath(value)).toBe(expected);
});

// Whole words are compared after trimming and lower-casing: " FALSE " becomes "false" and is off,
// while "nope" is on despite starting with "no".
it.each([
  [' FALSE ', false],
  ['no', false],
  ['0', false],
  ['Off', false],
  ['', true],
  ['nope', true],
  ['true', true],
])('feature switch %p is %p', (value, expected) => {
  expect(parseFeatureSwitch(value)).toBe(expected);
});
