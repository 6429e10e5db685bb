/** CSS size text → pixel size text, or undefined when the unit is not one we scale. */
export function htmlSizeConverter(size: string, emPx: number): string | undefined {
  const leading = parseInt(size, 10);
  if (size.includes('px')) return size;
  if (size.includes('pt')) return `${leading * 1.3333333333333333}px`;
  if (size.includes('em')) return `${leading * emPx}px`;
  return undefined;
}

export function toPoint(percent: string): number {
  return Number(percent.replace('%', '')) * 0.01;
}
