export interface Md5Api {
  /** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
  md5Hex(text: string): string;
}
