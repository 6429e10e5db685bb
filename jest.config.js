/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A busy machine (CI beside other jobs) takes seconds for a suite's first render; the default
  // 5 s ended such tests half-way and every test after them in the file failed on its remains.
  testTimeout: 30_000,
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The d3 packages ship ES modules as .mjs, which jest does not transform; their UMD builds load as is.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-redux|@reduxjs/toolkit|immer|pinyin-pro|react-native-tab-view|react-native-pager-view))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
};
