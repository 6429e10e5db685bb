/** Normal builds; the e2e build resolves its own variant of this module (metro.config.js). */
export const isE2eBuild = false;
