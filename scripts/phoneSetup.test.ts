// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { request } from 'node:https';
import { tmpdir, type NetworkInterfaceInfo } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { answerNetworkHost, fromLoopback } from '../server/http';
import { startStandIns, type StandIns } from '../server/index';
import { checkBaseAddress } from '../src/services/serverAddresses';
import { phoneBuildSettings, phoneCertificate, phoneHost } from './phoneSetup';

const dirs: string[] = [];
let standIns: StandIns | undefined;
afterEach(async () => {
  await standIns?.close();
  standIns = undefined;
  // Takes back the accepted network host, which would otherwise stay set for whichever test runs
  // next.
  answerNetworkHost(null);
  // `splice(0)` empties the list while handing out its folders, so none is removed a second time
  // after a later test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvandel-cert-test-'));
  dirs.push(dir);
  return dir;
};

/**
 * `phoneHost` reads only the address, family and internal flag; the remaining fields are there to
 * satisfy the type, whose IPv6 form also needs a scopeid.
 */
const nic = (address: string, internal = false, family: 'IPv4' | 'IPv6' = 'IPv4'): NetworkInterfaceInfo =>
  family === 'IPv4'
    ? { address, internal, family, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }
    : { address, internal, family, netmask: 'ffff:ffff:ffff:ffff::', mac: '00:00:00:00:00:00', cidr: null, scopeid: 0 };

describe('the phone host', () => {
  it('is the first IPv4 address that is not loopback, unless one is given', () => {
    // The order matters, because the search walks the interfaces as listed: `lo` is skipped as
    // internal and the first `wlan0` entry as IPv6, so the second `wlan0` entry wins before `eth1`
    // is looked at.
    const interfaces = {
      lo: [nic('127.0.0.1', true)],
      wlan0: [nic('fe80::1', false, 'IPv6'), nic('192.168.1.20')],
      eth1: [nic('10.0.0.5')],
    };
    expect(phoneHost({}, interfaces)).toBe('192.168.1.20');
    // A given host skips the search, so even loopback is taken when asked for.
    expect(phoneHost({ ORVANDEL_PHONE_HOST: '127.0.0.1' }, interfaces)).toBe('127.0.0.1');
    expect(phoneHost({ ORVANDEL_PHONE_HOST: 'laptop.local' }, interfaces)).toBe('laptop.local');
    expect(() => phoneHost({}, { lo: [nic('127.0.0.1', true)] })).toThrow(/ORVANDEL_PHONE_HOST/);
  });

  // A port, a scheme, a space and a leading hyphen each break the host name pattern. The message
  // is matched because the empty interface list would also throw, with a different error.
  it.each(['192.168.1.20:443', 'http://x', 'a b', '-x.local'])('refuses %s as a host', (given) => {
    expect(() => phoneHost({ ORVANDEL_PHONE_HOST: given }, {})).toThrow(/must be an IPv4 address or a host name/);
  });

  it('gives server addresses the configuration accepts off loopback: https and wss on the stand-ins’ ports', () => {
    // Two different ports show which server each setting points at: four settings use the API port
    // and one the processing port.
    const settings = phoneBuildSettings('192.168.1.20', 8987, 8988);
    expect(settings).toEqual({
      ORVANDEL_API_BASE: 'https://192.168.1.20:8987',
      ORVANDEL_SOCKET_BASE: 'wss://192.168.1.20:8987',
      ORVANDEL_PROCESSING_BASE: 'https://192.168.1.20:8988',
      ORVANDEL_GEONAMES_BASE: 'https://192.168.1.20:8987',
      ORVANDEL_AVATAR_BASE: 'https://192.168.1.20:8987',
    });
    // Runs the settings through the application's own address check, which hands an accepted value
    // back unchanged; only the socket address has to be wss.
    for (const [name, value] of Object.entries(settings)) {
      expect(checkBaseAddress(name, value, name === 'ORVANDEL_SOCKET_BASE' ? 'wss:' : 'https:')).toBe(value);
    }
    // the rule that needs them: plain http off loopback is refused
    expect(() => checkBaseAddress('ORVANDEL_API_BASE', 'http://192.168.1.20:8987', 'https:')).toThrow(/must use https/);
  });
});

describe('the phone certificate', () => {
  it('is made once for the address, kept (its key private) and used again, and made anew for another address', async () => {
    const dir = tempDir();
    const first = await phoneCertificate('192.168.1.20', dir);
    expect(first.made).toBe(true);
    const cert = new X509Certificate(first.cert);
    // `checkIP` gives the address back on a match and undefined otherwise.
    expect(cert.checkIP('192.168.1.20')).toBe('192.168.1.20');
    expect(cert.subjectAltName).toBe('IP Address:192.168.1.20');
    expect(first.fingerprint).toBe(cert.fingerprint256);
    // 31 pairs with a colon and one without make 32 bytes, the length of a SHA-256 digest.
    expect(first.fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    // The mask keeps the permission bits of group and others, so zero means that only the owner
    // has access.
    expect(statSync(join(dir, 'key.pem')).mode & 0o077).toBe(0);

    const again = await phoneCertificate('192.168.1.20', dir);
    // Certificate, key and fingerprint must all be equal, which shows the files were read back and
    // not made again.
    expect(again).toEqual({ ...first, made: false });

    const moved = await phoneCertificate('10.0.0.5', dir);
    expect(moved.made).toBe(true);
    expect(new X509Certificate(moved.cert).checkIP('10.0.0.5')).toBe('10.0.0.5');
    // and one close to its end is replaced
    const late = await phoneCertificate('10.0.0.5', dir, new Date(Date.now() + 360 * 24 * 3600 * 1000));
    // A certificate ends 365 days after it is made. Seen 360 days later it has 5 days left, under
    // the 7 that `phoneCertificate` asks for.
    expect(late.made).toBe(true);
  });
});

describe('the stand-ins under npm run phone', () => {
  it('answer https and wss with the certificate', async () => {
    const tls = await phoneCertificate('127.0.0.1', tempDir());
    standIns = await startStandIns({ host: '127.0.0.1', tls, apiPort: 0, processingPort: 0 });
    const get = (port: number) =>
      new Promise<number>((resolve, reject) => {
        // With the self-signed certificate as the only accepted authority, the request succeeds
        // only if the server presents that certificate.
        request({ host: '127.0.0.1', port, path: '/health', ca: tls.cert }, (res: IncomingMessage) => {
          // Discards the body so that the response can finish and free its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
          .on('error', reject)
          .end();
      });
    expect(await Promise.all([get(standIns.apiPort), get(standIns.processingPort)])).toEqual([200, 200]);
    const socket = new WebSocket(`wss://127.0.0.1:${standIns.apiPort}/ws/synchronization/AB12CD/`, { ca: tls.cert });
    // `once` returns the socket, so both outcomes chain; a failed handshake rejects here instead
    // of waiting for the test's timeout.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    socket.close();
  });

  it('answer the network address and the application served on it, and still no other site', () => {
    const req = (host: string, origin?: string) => ({ headers: { host, origin } }) as unknown as IncomingMessage;
    // The same request is refused before the host is announced and accepted after, so the
    // announcement alone makes the difference.
    expect(fromLoopback(req('192.168.1.20:8787', 'https://192.168.1.20:5173'))).toBe(false);
    answerNetworkHost('192.168.1.20');
    expect(fromLoopback(req('192.168.1.20:8787', 'https://192.168.1.20:5173'))).toBe(true);
    expect(fromLoopback(req('192.168.1.20:8787'))).toBe(true);
    expect(fromLoopback(req('127.0.0.1:8787', 'http://127.0.0.1:5173'))).toBe(true);
    // Each row departs from an accepted request in one respect: the origin's scheme, a longer name
    // that merely starts with the address, a neighbouring address, or a foreign origin. Rows
    // without an origin show that the Host header alone can refuse.
    for (const [host, origin] of [
      ['192.168.1.20:8787', 'http://192.168.1.20:5173'],
      ['192.168.1.20:8787', 'https://192.168.1.20.evil.example'],
      ['192.168.1.20.evil.example:8787', undefined],
      ['192.168.1.21:8787', undefined],
      ['192.168.1.20:8787', 'https://other.example'],
    ] as const) {
      expect(fromLoopback(req(host, origin)), `${host} ${origin}`).toBe(false);
    }
  });
});
