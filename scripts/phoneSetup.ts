// What `npm run phone` works out before it serves: the network address a phone can reach, the
// build settings that point the application at the stand-ins on that address, and the
// certificate for it, made once and kept.
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import type { TlsFiles } from '../server/index';

type Env = Record<string, string | undefined>;
type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** ORVANDEL_PHONE_HOST, or the computer's first IPv4 address that is not its own loopback. */
export function phoneHost(env: Env = process.env, interfaces: Interfaces = networkInterfaces()): string {
  const given = env.ORVANDEL_PHONE_HOST?.trim();
  if (given) {
    // It goes into addresses, the certificate and the listening call: an address or a plain name.
    if (isIP(given) !== 4 && !/^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/.test(given)) {
      throw new Error(`ORVANDEL_PHONE_HOST must be an IPv4 address or a host name: ${given}`);
    }
    return given;
  }
  for (const list of Object.values(interfaces)) {
    const found = list?.find((i) => i.family === 'IPv4' && !i.internal);
    if (found) return found.address;
  }
  throw new Error('This computer has no network address a phone could reach; set ORVANDEL_PHONE_HOST');
}

/** The application's server addresses on `host`: https and wss, the stand-ins' own ports. */
export function phoneBuildSettings(host: string, apiPort: number, processingPort: number): Record<string, string> {
  const api = `https://${host}:${apiPort}`;
  return {
    ORVANDEL_API_BASE: api,
    ORVANDEL_SOCKET_BASE: `wss://${host}:${apiPort}`,
    ORVANDEL_PROCESSING_BASE: `https://${host}:${processingPort}`,
    ORVANDEL_GEONAMES_BASE: api,
    ORVANDEL_AVATAR_BASE: api,
  };
}

export interface PhoneCertificate extends TlsFiles {
  /** SHA-256 of the certificate, colon-separated hex, as browsers show it. */
  fingerprint: string;
  /** Made on this run (else read from the folder). */
  made: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A kept certificate serves while it names `host` and has a week left. */
function stillServes(cert: X509Certificate, host: string, now: Date): boolean {
  const names = isIP(host) ? cert.checkIP(host) : cert.checkHost(host);
  return names !== undefined && new Date(cert.validTo).getTime() - now.getTime() > 7 * DAY_MS && new Date(cert.validFrom) <= now;
}

/**
 * The certificate for `host` in `dir` (cert.pem, key.pem), made there when missing, expiring or
 * for another address. Self-signed: the phone's browser is told once to accept it.
 */
export async function phoneCertificate(host: string, dir: string, now = new Date()): Promise<PhoneCertificate> {
  const certPath = join(dir, 'cert.pem');
  const keyPath = join(dir, 'key.pem');
  if (existsSync(certPath) && existsSync(keyPath)) {
    const pem = readFileSync(certPath, 'utf8');
    const cert = new X509Certificate(pem);
    if (stillServes(cert, host, now)) return { cert: pem, key: readFileSync(keyPath, 'utf8'), fingerprint: cert.fingerprint256, made: false };
  }
  // Phones refuse server certificates valid for more than 825 days, or without the address among
  // their subject's alternative names.
  const made = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + 365 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: isIP(host) ? [{ type: 7, ip: host }] : [{ type: 2, value: host }] },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(keyPath, made.private, { mode: 0o600 });
  writeFileSync(certPath, made.cert);
  return { cert: made.cert, key: made.private, fingerprint: new X509Certificate(made.cert).fingerprint256, made: true };
}
