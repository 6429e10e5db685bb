/*
 * Checks encryption by undoing it: forge holds the private key and decrypts what `encrypt`
 * produced from the public one. One key pair serves all the tests, in several text forms.
 */
import forge from 'node-forge';

import { encrypt, toPem } from '..';

// jest runs without ES module support, so the chunk loader hands over forge directly.
jest.mock('../loadForge', () => ({ loadForge: async () => jest.requireActual('node-forge') }));

// One small key pair for the file: generating keys is the slow part.
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const pem = forge.pki.publicKeyToPem(keys.publicKey);
/**
 * Strips the BEGIN and END markers and all line breaks, leaving one unbroken base64 string.
 */
const bareBody = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');

const decrypt = (cryptogram: string): string =>
  forge.util.decodeUtf8(
    keys.privateKey.decrypt(forge.util.decode64(cryptogram), 'RSAES-PKCS1-V1_5'),
  );

describe('rsa encrypt', () => {
  it.each([
    ['a PEM key', pem],
    ['the bare base64 body', bareBody],
    ['a PKCS#1 PEM key', forge.pki.publicKeyToRSAPublicKeyPem(keys.publicKey)],
  ])('round-trips non-ASCII text under %s', async (_, keyText) => {
    const text = '{"identifier":"张三","password":"p@ss 密码"}';
    const cryptogram = await encrypt(keyText, text);
    expect(cryptogram).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decrypt(cryptogram)).toBe(text);
  });

  it('pads at random, so equal texts give different cryptograms', async () => {
    // Equality with a fixed cryptogram cannot be tested for this reason; the other tests decrypt
    // instead.
    expect(await encrypt(pem, 'x')).not.toBe(await encrypt(pem, 'x'));
  });

  it('rejects a text that is not a key', async () => {
    await expect(encrypt('not a key', 'x')).rejects.toThrow();
  });

  it('wraps a bare body into 64-character PEM lines', () => {
    const lines = toPem(bareBody).split('\n');
    expect(lines[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(lines.at(-1)).toBe('-----END PUBLIC KEY-----');
    // The slice leaves out the last body line, which may be shorter. This key's body has 216
    // characters: three lines of 64, then one of 24.
    expect(lines.slice(1, -2).every((l) => l.length === 64)).toBe(true);
  });
});
