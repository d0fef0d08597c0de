// The self-signed certificate of the sample platform, made at first start and kept in a git-ignored folder.
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync, openSync, closeSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import selfsigned from 'selfsigned';

export const CERT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.certs');

export interface Certificate {
  key: string;
  cert: string;
  /** PEM file of the certificate alone (what NODE_EXTRA_CA_CERTS points at). */
  certFile: string;
}

const DAY_MS = 86_400_000;

function readIfValid(keyFile: string, certFile: string): Certificate | null {
  if (!existsSync(keyFile) || !existsSync(certFile)) return null;
  try {
    const key = readFileSync(keyFile, 'utf8');
    const cert = readFileSync(certFile, 'utf8');
    // Renew a week ahead so a long test run never meets an expired certificate.
    if (Date.parse(new X509Certificate(cert).validTo) - Date.now() < 7 * DAY_MS) return null;
    return { key, cert, certFile };
  } catch {
    return null;
  }
}

function writeAtomically(file: string, text: string): void {
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, text, { mode: 0o600 });
  renameSync(tmp, file);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the certificate, or makes one. Several processes may start at once (the browser tests' server and the
 * unit tests), so one of them makes it under a lock file and the others wait for it.
 */
export async function ensureCertificate(dir: string = CERT_DIR): Promise<Certificate> {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  const lockFile = join(dir, 'lock');
  mkdirSync(dir, { recursive: true });
  const deadline = Date.now() + 60_000;
  for (;;) {
    const found = readIfValid(keyFile, certFile);
    if (found) return found;
    let lock: number | null = null;
    try {
      lock = openSync(lockFile, 'wx');
    } catch {
      // Someone else is making it; a lock left behind by a killed process is taken over after a while.
      try {
        if (Date.now() - statSync(lockFile).mtimeMs > 30_000) rmSync(lockFile, { force: true });
      } catch {
        // the lock went away meanwhile
      }
    }
    if (lock !== null) {
      try {
        const again = readIfValid(keyFile, certFile);
        if (again) return again;
        const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
          algorithm: 'sha256',
          keySize: 2048,
          notAfterDate: new Date(Date.now() + 825 * DAY_MS),
          extensions: [
            { name: 'basicConstraints', cA: false },
            { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
            { name: 'extKeyUsage', serverAuth: true },
            { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] },
          ],
        });
        // The key first: a reader that sees the certificate always finds its key.
        writeAtomically(keyFile, pems.private);
        writeAtomically(certFile, pems.cert);
        return { key: pems.private, cert: pems.cert, certFile };
      } finally {
        closeSync(lock);
        rmSync(lockFile, { force: true });
      }
    }
    if (Date.now() > deadline) throw new Error('Timed out waiting for the sample platform certificate');
    await sleep(100);
  }
}
