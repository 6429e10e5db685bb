import type ExcelJS from 'exceljs';

export type ExcelApi = typeof ExcelJS;

/**
 * The spreadsheet library, fetched only when the roll is exported: it is a chunk of its own, never
 * part of the first load. Its browser build, which needs nothing of Node's, serves the phones too.
 */
export async function loadExcel(): Promise<ExcelApi> {
  const mod = (await import('exceljs/dist/exceljs.min.js')) as ExcelApi & { default?: ExcelApi };
  return mod.default ?? mod;
}
