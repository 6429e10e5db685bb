// Android and iOS resolve index.native.ts (SQLite), the browser index.web.ts (IndexedDB).
export * from './index.web';
