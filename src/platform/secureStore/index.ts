// Android and iOS resolve index.native.ts (the system keystore); elsewhere the
// key-value storage is all there is.
export * from './index.web';
