import { validateBaseUrl } from './settings';

describe('validateBaseUrl', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com/base',
    'http://127.0.0.1:8787',
    'http://localhost:8787',
    'http://LOCALHOST',
    'http://[::1]:8787',
  ])('accepts %s', (url) => {
    expect(validateBaseUrl(url)).toEqual({ ok: true });
  });

  it.each([
    ['http://example.com', 'API_BASE_URL must use HTTPS: http://example.com'],
    ['http://user:secret@example.com:8080/x', 'API_BASE_URL must use HTTPS: http://example.com:8080'],
    ['http://localhost.example.com', 'API_BASE_URL must use HTTPS: http://localhost.example.com'],
    ['http://127.0.0.2', 'API_BASE_URL must use HTTPS: http://127.0.0.2'],
    ['ftp://example.com', 'API_BASE_URL must use HTTPS: ftp:'],
    ['https://api.example.com/base?x=1', 'API_BASE_URL must be a plain address: https://api.example.com'],
    ['https://api.example.com/?', 'API_BASE_URL must be a plain address: https://api.example.com'],
    ['https://api.example.com/#v2', 'API_BASE_URL must be a plain address: https://api.example.com'],
    ['https://user:secret@api.example.com', 'API_BASE_URL must be a plain address: https://api.example.com'],
    ['https://@api.example.com', 'API_BASE_URL must be a plain address: https://api.example.com'],
    ['http://token@127.0.0.1:8787', 'API_BASE_URL must be a plain address: http://127.0.0.1:8787'],
    ['example.com', 'API_BASE_URL is not a valid URL'],
    ['', 'API_BASE_URL is not set'],
  ])('refuses %s', (url, reason) => {
    expect(validateBaseUrl(url)).toEqual({ ok: false, reason });
  });
});
