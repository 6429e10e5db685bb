/*
 * Encrypts text with an RSA public key. The key text is brought into PEM form, parsed by the
 * lazily loaded forge, and the result is returned as base64.
 */
import { loadForge } from './loadForge';
import type { RsaApi } from './types';

export type { RsaApi } from './types';

const PEM_LINE = /.{1,64}/g;

/** The server may send the bare base64 body; forge only reads armoured PEM. */
export function toPem(keyText: string): string {
  const text = keyText.trim();
  // Armoured text keeps its own header, so a PKCS#1 block is not relabelled.
  if (text.includes('-----BEGIN')) return text;
  const body = text.replace(/\s+/g, '');
  return `-----BEGIN PUBLIC KEY-----\n${body.match(PEM_LINE)?.join('\n') ?? ''}\n-----END PUBLIC KEY-----`;
}

export const encrypt = (async (publicKey, plainText) => {
  const forge = await loadForge();
  const key = forge.pki.publicKeyFromPem(toPem(publicKey));
  // forge takes strings of one byte per character, so text beyond ASCII must become UTF-8 first.
  const cipher = key.encrypt(forge.util.encodeUtf8(plainText), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(cipher);
}) satisfies RsaApi['encrypt'];
