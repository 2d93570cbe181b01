/*
 * Runs the address checks on literal values, both accepted and refused. checkBaseAddress must give
 * back a bare origin, whereas checkPageAddress keeps the path; both refuse an unencrypted scheme
 * unless the host is loopback.
 */
import { describe, expect, it } from 'vitest';
import { checkBaseAddress, checkPageAddress } from './serverAddresses';

describe('checkBaseAddress', () => {
  it.each([
    ['https://api.example.org', 'https:', 'https://api.example.org'],
    ['https://api.example.org:8000/', 'https:', 'https://api.example.org:8000'],
    ['wss://api.example.org', 'wss:', 'wss://api.example.org'],
    ['http://127.0.0.1:8787', 'https:', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'https:', 'http://localhost:8787'],
    ['http://[::1]:8787', 'https:', 'http://[::1]:8787'],
    ['ws://127.0.0.1:8787', 'wss:', 'ws://127.0.0.1:8787'],
  ] as const)('accepts %s', (value, scheme, origin) => {
    expect(checkBaseAddress('X', value, scheme)).toBe(origin);
  });

  it.each([
    ['http://api.example.org', 'https:'],
    ['http://10.0.0.5:8787', 'https:'],
    ['ws://api.example.org', 'wss:'],
    ['ftp://127.0.0.1', 'https:'],
    ['https://api.example.org/api', 'https:'],
    ['nonsense', 'https:'],
  ] as const)('refuses %s', (value, scheme) => {
    expect(() => checkBaseAddress('X', value, scheme)).toThrow();
  });
});

describe('checkPageAddress', () => {
  it('keeps the path of an https page and of a loopback http page', () => {
    expect(checkPageAddress('X', 'https://www.example.org/company/orvandel')).toBe('https://www.example.org/company/orvandel');
    expect(checkPageAddress('X', 'http://127.0.0.1:8787/about')).toBe('http://127.0.0.1:8787/about');
  });

  it.each(['http://www.example.org/', 'javascript:alert(1)', 'file:///etc/passwd', 'www.example.org'])('refuses %s', (value) => {
    expect(() => checkPageAddress('X', value)).toThrow();
  });
});
