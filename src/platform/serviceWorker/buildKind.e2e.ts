/** Only the e2e build (see metro.config.js) resolves this file. */
export const isE2eBuild = true;
