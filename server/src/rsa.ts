import crypto from 'node:crypto';

import forge from 'node-forge';

export interface KeyPair {
  publicPem: string;
  privatePem: string;
}

const BITS = 2048;

function generate(): Promise<KeyPair> {
  // Node's generator runs on the thread pool, so start-up and requests are not blocked.
  return new Promise((resolve, reject) => {
    crypto.generateKeyPair(
      'rsa',
      {
        modulusLength: BITS,
        publicKeyEncoding: { type: 'spki', format: 'pem' },
        privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
      },
      (err, publicPem, privatePem) => (err ? reject(err) : resolve({ publicPem, privatePem })),
    );
  });
}

/** A few key pairs generated ahead, so a password checkup answers at once. */
export class RsaKeyPool {
  private ready: KeyPair[] = [];
  private pending = 0;
  private stopped = false;

  constructor(private readonly size: number) {}

  fill(): void {
    while (!this.stopped && this.ready.length + this.pending < this.size) {
      this.pending++;
      generate()
        .then((pair) => {
          if (!this.stopped) this.ready.push(pair);
        })
        .catch(() => undefined)
        .finally(() => {
          this.pending--;
        });
    }
  }

  async take(): Promise<KeyPair> {
    const pair = this.ready.shift() ?? (await generate());
    this.fill();
    return pair;
  }

  stop(): void {
    this.stopped = true;
    this.ready = [];
  }
}

export function keyId(publicPem: string): string {
  const normalized = publicPem.replace(/\r\n/g, '\n').trim();
  return crypto.createHash('sha256').update(normalized).digest('hex');
}

/** Reverses the app's encryption: base64 of RSA PKCS#1 v1.5 over UTF-8 text. */
export function decryptCryptogram(privatePem: string, cryptogram: string): string {
  const key = forge.pki.privateKeyFromPem(privatePem);
  const bytes = forge.util.decode64(cryptogram.replace(/\s+/g, ''));
  const plain = key.decrypt(bytes, 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}
