// The browser build of exceljs carries the same API as the package's own entry.
declare module 'exceljs/dist/exceljs.min.js' {
  import ExcelJS from 'exceljs';
  export = ExcelJS;
}
