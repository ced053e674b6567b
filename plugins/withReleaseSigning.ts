import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * Gradle properties (or environment variables of the same names) that the build service fills
 * from its credentials. No key or password of a release ever lives in the repository.
 */
export const RELEASE_SIGNING_PROPERTIES = [
  'RUVEXA_UPLOAD_STORE_FILE',
  'RUVEXA_UPLOAD_STORE_PASSWORD',
  'RUVEXA_UPLOAD_KEY_ALIAS',
  'RUVEXA_UPLOAD_KEY_PASSWORD',
] as const;

const RELEASE_SIGNING = `
        release {
            // From the build service's credentials; without them the release build stops at
            // its signing check instead of going out with the debug key.
            def credential = { String name -> findProperty(name) ?: System.getenv(name) }
            if (credential('${RELEASE_SIGNING_PROPERTIES[0]}')) {
                storeFile file(credential('${RELEASE_SIGNING_PROPERTIES[0]}'))
                storePassword credential('${RELEASE_SIGNING_PROPERTIES[1]}')
                keyAlias credential('${RELEASE_SIGNING_PROPERTIES[2]}')
                keyPassword credential('${RELEASE_SIGNING_PROPERTIES[3]}')
            }
        }`;

/** The debug block of signingConfigs, as the template writes it. */
const DEBUG_SIGNING = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
/** The release build type, up to and including its signing line. */
const RELEASE_TYPE =
  /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;

/** Rewrites app/build.gradle so that release builds are signed with the release config. */
export function signReleaseWithCredentials(gradle: string): string {
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_TYPE.test(gradle)) {
    // A template that changed shape must fail prebuild, not ship a debug-signed release.
    throw new Error('withReleaseSigning: app/build.gradle has no debug signing to replace');
  }
  return gradle
    .replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`)
    .replace(
      /\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see \S+\n/,
      '\n',
    )
    .replace(RELEASE_TYPE, '$1signingConfig signingConfigs.release');
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('signingConfigs.release')) {
      mod.modResults.contents = signReleaseWithCredentials(mod.modResults.contents);
    }
    return mod;
  });

export default withReleaseSigning;
