const keyNames = [
  'showBootScreen',
  'appVersion',
  'loginFormData',
  'loginOrg',
  'pdfProgress',
  'accessToken',
  'refreshToken',
  'xAccessToken',
  'isLoadAllOrgs',
  'selectedCheckInClasses',
  'policyAgreed',
  'homeworkReminders',
  'schemeChoice',
  'appConfig',
] as const;

export type KeyName = (typeof keyNames)[number];

/** Names of the persisted values; each name is also its storage key. */
export const Keys: { readonly [K in KeyName]: K } = Object.freeze(
  Object.fromEntries(keyNames.map((name) => [name, name])) as { [K in KeyName]: K },
);
