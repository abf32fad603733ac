import { checkServerUrl } from './config';

describe('checkServerUrl', () => {
  it.each([
    'https://api.kestrova.ir',
    'https://api.kestrova.ir:8443',
    'http://127.0.0.1:8080',
    'http://127.8.9.10',
    'http://localhost:3000',
    'http://[::1]:3000',
    'HTTPS://API.EXAMPLE.IR',
  ])('accepts %s', (url) => {
    expect(() => checkServerUrl(url)).not.toThrow();
  });

  it.each([
    ['http://api.kestrova.ir', /http/],
    ['http://192.168.1.10:8080', /http/],
    ['http://127.0.0.1.evil.ir', /http/],
    ['http://localhost.evil.ir', /http/],
    ['http://128.0.0.1', /http/],
    ['ftp://api.kestrova.ir', /https:\/\//],
    ['https://api.kestrova.ir/', /معتبر/],
    ['https://api.kestrova.ir/v1', /معتبر/],
    ['https://user@api.kestrova.ir', /معتبر/],
    ['https://api.kestrova.ir:99999', /معتبر/],
    ['api.kestrova.ir', /معتبر/],
    ['', /معتبر/],
  ])('refuses %s', (url, message) => {
    expect(() => checkServerUrl(url)).toThrow(message);
  });
});
