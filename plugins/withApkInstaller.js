// Android: lets the app hand a downloaded APK to the system installer through its own file provider.
const fs = require('fs');
const path = require('path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Android refuses to install a second app that declares the same authority, and code asking
 * FileProvider for a URI must pass this exact string.
 */
const AUTHORITY = 'com.telvar.provider';
const PATHS_RESOURCE = 'apk_update_paths';

/**
 * Only files under updates/ in the app's cache directory can be shared; for a file elsewhere
 * FileProvider throws instead of returning a URI.
 */
const pathsXml = `<?xml version="1.0" encoding="utf-8"?>
<paths>
  <cache-path name="updates" path="updates/" />
</paths>
`;

function withInstallerManifest(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults;
    AndroidConfig.Permissions.ensurePermissions(manifest, [
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ]);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Dropping an earlier entry with this authority keeps a repeated run over an existing manifest
    // from declaring the provider twice; other providers stay.
    app.provider = (app.provider ?? []).filter((p) => p.$['android:authorities'] !== AUTHORITY);
    // FileProvider refuses to start when exported, so the installer gets read access through a
    // grant on the single URI.
    app.provider.push({
      $: {
        'android:name': 'androidx.core.content.FileProvider',
        'android:authorities': AUTHORITY,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': `@xml/${PATHS_RESOURCE}`,
          },
        },
      ],
    });
    return cfg;
  });
}

function withInstallerPaths(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${PATHS_RESOURCE}.xml`), pathsXml);
      return cfg;
    },
  ]);
}

module.exports = function withApkInstaller(config) {
  // Both halves are needed: the manifest entry refers to the XML resource that the second one
  // writes.
  return withInstallerPaths(withInstallerManifest(config));
};
