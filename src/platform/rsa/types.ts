export interface RsaApi {
  /**
   * RSAES-PKCS1-v1_5 encryption of the UTF-8 bytes of `plainText`, base64 out.
   * `publicKey` is the key text as the server hands it out: a PEM block, or its
   * bare base64 body (SubjectPublicKeyInfo or PKCS#1).
   */
  encrypt(publicKey: string, plainText: string): Promise<string>;
}
