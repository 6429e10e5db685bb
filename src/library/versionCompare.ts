/**
 * Compares two "major.minor.patch" versions: negative when `a` is older, 0 when equal, positive
 * when newer; the value is the difference of the first part whose text differs, else of the patch.
 */
export function versionCompare(a: string, b: string): number {
  const pa = String(a).trim().split('.');
  const pb = String(b).trim().split('.');
  for (let i = 0; i < 2; i++) {
    if ((pa[i] ?? '') !== (pb[i] ?? '')) return toInt(pa[i]) - toInt(pb[i]);
  }
  return toInt(pa[2]) - toInt(pb[2]);
}

function toInt(part: string | undefined): number {
  const n = parseInt(part ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export default versionCompare;
