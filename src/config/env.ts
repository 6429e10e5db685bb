import { Platform } from 'react-native';

/*
 * Deployment settings. Every `process.env.EXPO_PUBLIC_*` access below is written out literally so
 * that the bundler can inline it; everything here ends up in the public bundle, readable by anyone
 * who has the app (the assistant's shared secret included, see below).
 */

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimSlash(trimmed) : undefined;
}

/** Where the app is served from on web; the local platform's default origin on native. */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return trimSlash(window.location.origin);
  }
  return 'http://localhost:8080';
}

export interface Environment {
  /** Course gateway: scheme and host, no trailing slash. */
  Gateway: string;
  /** User-centre gateway. */
  GatewayVok: string;
}

const origin = defaultOrigin();
const production: Environment = {
  Gateway: setting(process.env.EXPO_PUBLIC_GATEWAY) ?? origin,
  GatewayVok: setting(process.env.EXPO_PUBLIC_GATEWAY_VOK) ?? origin,
};

/** Index 0 is production (the one the build uses); 1 and 2 are test environments. */
export const environments: readonly Environment[] = Object.freeze([
  production,
  {
    Gateway: setting(process.env.EXPO_PUBLIC_GATEWAY_TEST1) ?? production.Gateway,
    GatewayVok: setting(process.env.EXPO_PUBLIC_GATEWAY_VOK_TEST1) ?? production.GatewayVok,
  },
  {
    Gateway: setting(process.env.EXPO_PUBLIC_GATEWAY_TEST2) ?? production.Gateway,
    GatewayVok: setting(process.env.EXPO_PUBLIC_GATEWAY_VOK_TEST2) ?? production.GatewayVok,
  },
]);

export const currentEnvironment = 0;

/** App file server: version file, remote configuration, privacy policy. */
export const BucketUrl = setting(process.env.EXPO_PUBLIC_BUCKET_URL) ?? origin;
export const versionUrl = `${BucketUrl}/apkVersion.json`;
export const configUrl = `${BucketUrl}/telvarConfig.json`;
export const privacyPolicyUrl = `${BucketUrl}/privacy-policy.html`;

/**
 * Office viewer service that renders slides and Word documents; its pages are shown in the courseware
 * viewers. Unset: the course gateway serves them.
 */
export const OfficeViewerUrl = setting(process.env.EXPO_PUBLIC_OFFICE_VIEWER_URL);

/** Development build: the remote configuration is ignored. */
export const isDev = process.env.EXPO_PUBLIC_IS_DEV === '1';

/** Known page path prefixes; `BasePath` starts as the second. */
export const basePaths = ['/', '/course'] as const;

export const AuthVars = {
  valCodeLength: 6,
  /** Seconds before another SMS code may be requested. */
  countDownTime: 60,
} as const;

/** App Store identifier of the iOS build; "更新" on iOS opens its store page. */
export const iosAppId = process.env.EXPO_PUBLIC_IOS_APP_ID?.trim() || undefined;

/** A path-only setting ("/", "/assistant") is an address on the app's own origin. */
function addressSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  if (trimmed?.startsWith('/')) return origin + trimSlash(trimmed);
  return setting(trimmed);
}

/**
 * Assistant service: scheme, host and port of its redirect endpoint. Unset, the assistant page
 * says that the assistant is not configured.
 */
export const AssistantUrl = addressSetting(process.env.EXPO_PUBLIC_ASSISTANT_URL);

/**
 * Shared with the assistant service to sign its links. It ships inside the app, so anyone holding
 * the app can read it: the service must take the signature as a weak proof only.
 */
export const AssistantSecret = process.env.EXPO_PUBLIC_ASSISTANT_SECRET?.trim() || undefined;
