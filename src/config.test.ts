/*
 * Checks that checkServerUrl lets bare https origins and loopback http ones through, and refuses
 * other addresses with a Persian sentence that also quotes the address.
 */
import { checkServerUrl } from './config';

describe('checkServerUrl', () => {
  it.each([
    'https://api.kestrova.ir',
    'https://API.Kestrova.ir:8443',
    'http://127.0.0.1:8811',
    'http://127.10.0.1',
    'http://localhost:8080',
    'http://[::1]:8080',
  ])('accepts %s', (url) => {
    expect(() => checkServerUrl(url)).not.toThrow();
  });

  it.each([
    ['plain HTTP to a remote host', 'http://api.kestrova.ir', /فقط برای سرور محلی/],
    ['a loopback-looking remote host', 'http://127.0.0.1.example.com', /فقط برای سرور محلی/],
    ['a host that starts with localhost', 'http://localhost.example.com', /فقط برای سرور محلی/],
    ['another scheme', 'ftp://api.kestrova.ir', /باید با https/],
    ['a path', 'https://api.kestrova.ir/api', /معتبر نیست/],
    ['a trailing slash', 'https://api.kestrova.ir/', /معتبر نیست/],
    ['credentials', 'https://user@api.kestrova.ir', /معتبر نیست/],
    ['a port out of range', 'https://api.kestrova.ir:70000', /معتبر نیست/],
    ['no scheme', 'api.kestrova.ir', /معتبر نیست/],
  ])('refuses %s with a sentence naming the address', (_name, url, sentence) => {
    expect(() => checkServerUrl(url)).toThrow(sentence);
    expect(() => checkServerUrl(url)).toThrow(url);
  });
});
