/**
 * Hands the build's settings to the native projects before the Capacitor tool
 * runs: the deep-link host and path (from `VITE_DEEP_LINK_PREFIX`) for Android's
 * App Links and iOS's associated domains, and the Firebase files named by
 * `LAVRIX_GOOGLE_SERVICES_JSON` and `LAVRIX_GOOGLE_SERVICE_INFO_PLIST`. Everything
 * written here is ignored by git: it belongs to one deployment.
 */
import { copyFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Where the generated files go in the app's folder, each read by its project's build. */
const NATIVE_SETTINGS_FILES = {
  android: 'android/native-settings.properties',
  ios: 'ios/native-settings.xcconfig',
  googleServicesJson: 'android/app/google-services.json',
  googleServiceInfoPlist: 'ios/App/App/GoogleService-Info.plist',
} as const;

/** A host that resolves nowhere, for projects synced without a deep-link setting. */
export const NO_DEEP_LINK_HOST = 'deep-links.invalid';

export interface DeepLinkTarget {
  readonly host: string;
  readonly pathPrefix: string;
}

/** The https host and path of the deep-link prefix; a prefix that is not https opens no App Link. */
export function deepLinkTarget(prefix: string | undefined): DeepLinkTarget {
  if (!prefix) return { host: NO_DEEP_LINK_HOST, pathPrefix: '/' };
  const url = new URL(prefix);
  if (url.protocol !== 'https:') {
    throw new Error(`VITE_DEEP_LINK_PREFIX must be an https address for the phones: ${prefix}`);
  }
  return { host: url.hostname, pathPrefix: url.pathname };
}

export async function writeNativeSettings(
  environment: NodeJS.ProcessEnv,
  appFolder: string,
): Promise<DeepLinkTarget> {
  const files = Object.fromEntries(
    Object.entries(NATIVE_SETTINGS_FILES).map(([name, path]) => [name, join(appFolder, path)]),
  ) as Record<keyof typeof NATIVE_SETTINGS_FILES, string>;
  const target = deepLinkTarget(environment.VITE_DEEP_LINK_PREFIX);
  await writeFile(
    files.android,
    `# Written by app/scripts/native-settings.ts from VITE_DEEP_LINK_PREFIX.\n` +
      `deepLinkHost=${target.host}\ndeepLinkPathPrefix=${target.pathPrefix}\n`,
  );
  await writeFile(
    files.ios,
    `// Written by app/scripts/native-settings.ts from VITE_DEEP_LINK_PREFIX.\n` +
      `LAVRIX_DEEP_LINK_HOST = ${target.host}\n`,
  );
  const googleServicesJson = environment.LAVRIX_GOOGLE_SERVICES_JSON;
  if (googleServicesJson) await copyFile(googleServicesJson, files.googleServicesJson);
  const googleServiceInfoPlist = environment.LAVRIX_GOOGLE_SERVICE_INFO_PLIST;
  if (googleServiceInfoPlist) {
    await copyFile(googleServiceInfoPlist, files.googleServiceInfoPlist);
  }
  return target;
}
