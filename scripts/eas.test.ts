// The build profiles: each names its backend; only the dev client may talk plain HTTP.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

interface Profile {
  developmentClient?: boolean;
  environment?: string;
  env?: Record<string, string>;
  android?: { buildType?: string; credentialsSource?: string };
}

/**
 * Read while the module loads, so a missing or malformed eas.json fails before any test is
 * registered. The cast checks nothing at run time; the assertions below do.
 */
const eas = JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

describe('eas.json', () => {
  it('has the development, preview and production profiles', () => {
    // Sorting makes the order in the file irrelevant, but an extra profile fails as surely as a
    // missing one.
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
  });

  for (const [name, profile] of Object.entries(eas.build)) {
    it(`${name}: its variant and backend`, () => {
      const url = profile.env?.EXPO_PUBLIC_RX_BASE_URL ?? '';
      assert.equal(profile.env?.APP_VARIANT, name);
      // An origin: scheme and host, no path or trailing "/".
      assert.match(url, /^https?:\/\/[^/]+$/);
      // Leaving developmentClient out is fine here, since only an explicit true is refused.
      if (name !== 'development') {
        assert.match(url, /^https:\/\//, 'only the dev client may use plain HTTP');
        assert.notEqual(profile.developmentClient, true);
      }
    });
  }

  it('the Jiguang app key comes from the build service, per environment, never from this file', () => {
    for (const [name, profile] of Object.entries(eas.build)) {
      // The EAS environment whose variables (RX_JPUSH_APPKEY among them) the build receives.
      assert.equal(profile.environment, name);
      assert.equal(profile.env?.RX_JPUSH_APPKEY, undefined);
    }
  });

  it('production is a store bundle signed with the build service credentials', () => {
    // The strict deep comparison covers the whole android block, so adding another key there means
    // updating this test too.
    assert.deepEqual(eas.build.production.android, {
      buildType: 'app-bundle',
      credentialsSource: 'remote',
    });
  });
});
