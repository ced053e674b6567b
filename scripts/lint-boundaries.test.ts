// The folder boundaries of eslint.config.js: each planted wrong import is refused, and the imports
// the layering allows pass. Fixture files are linted in memory under the path they would have.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { ROOT } from './lib/webExport';

/**
 * Lints small planted modules with the project's own ESLint configuration and checks which imports
 * the folder-boundary rule reports. The two tables pair an importing file with an import target,
 * and the describe block turns each row into one test. Both kinds of test go through
 * restrictedImports, which returns the messages of that one rule. Two further tests are written
 * out by hand because their import forms do not fit the default import that the table rows use.
 * The tests share this ESLint instance, whose cwd is the repository root.
 */
const eslint = new ESLint({ cwd: ROOT });
/**
 * Messages are matched by this exact rule id. The allowed rows would also pass if the rule never
 * ran, so the refused rows are what prove that it is active.
 */
const RULE = '@typescript-eslint/no-restricted-imports';

async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  // The source must bind the name value, which the added export then uses. It must also parse:
  // ESLint reports a syntax error with a null ruleId, and the filter below would drop it.
  const code = `${source}\n\nexport const used = [value];\n`;
  // The path need not exist on disk; it decides which configuration blocks apply to the text. One
  // text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}/${filePath}` });
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message);
}

const refused = [
  { name: 'utils imports a service', file: 'src/utils/planted.ts', from: '@/services/reply' },
  { name: 'utils imports the theme', file: 'src/utils/planted.ts', from: '@/theme/colors' },
  { name: 'utils climbs into the store', file: 'src/utils/planted.ts', from: '../store' },
  { name: 'theme imports a component', file: 'src/theme/planted.ts', from: '@/components/toast' },
  { name: 'theme imports utils', file: 'src/theme/planted.ts', from: '@/utils/values' },
  {
    name: 'a service imports a native type',
    file: 'src/services/planted.ts',
    from: '@/native/payments',
  },
  { name: 'a service imports the store', file: 'src/services/planted.ts', from: '@/store' },
  {
    name: 'a service imports the kit',
    file: 'src/services/planted.ts',
    from: '@/components/toast',
  },
  {
    name: 'a service imports a screen',
    file: 'src/services/planted.ts',
    from: '@/screens/home/Home',
  },
  { name: 'the kit reads the store', file: 'src/components/Planted.tsx', from: '@/store' },
  {
    name: 'the kit imports a screen',
    file: 'src/components/Planted.tsx',
    from: '@/screens/carousels',
  },
  {
    name: 'the kit calls a native facade',
    file: 'src/components/Planted.tsx',
    from: '@/native/crashReport',
  },
  { name: 'the kit imports the shell', file: 'src/components/Planted.tsx', from: '@/app/App' },
  {
    name: 'a kit piece of a chunk imports the store',
    file: 'src/components/ImageViewer.tsx',
    from: '@/store',
  },
  {
    name: 'navigation imports a screen',
    file: 'src/navigation/planted.ts',
    from: '@/screens/home/Home',
  },
  {
    name: 'navigation imports the shell',
    file: 'src/navigation/web/planted.ts',
    from: '@/app/App',
  },
  {
    name: "a screen imports another screen folder's internals",
    file: 'src/screens/market/Planted.tsx',
    from: '@/screens/home/components/VipBoard',
  },
  {
    name: 'a screen climbs into another screen folder',
    file: 'src/screens/market/components/Planted.tsx',
    from: '../../home/useHome',
  },
  { name: 'a screen imports the shell', file: 'src/screens/home/Planted.tsx', from: '@/app/App' },
  {
    name: 'a screen imports the list package (chunk paths kept)',
    file: 'src/screens/market/Planted.tsx',
    from: '@shopify/flash-list',
  },
  {
    name: 'the kit imports a carousel library (chunk paths kept)',
    file: 'src/components/Planted.tsx',
    from: 'react-native-reanimated',
  },
];

/**
 * Several rows repeat a target refused above from a different importer. For example, '@/store' is
 * refused from src/components/Planted.tsx but passes from src/components/Planted.test.tsx.
 */
const allowed = [
  { name: 'utils within utils', file: 'src/utils/planted.ts', from: './sameValue' },
  {
    name: 'theme imports its pictures',
    file: 'src/theme/planted.ts',
    from: '@/assets/images/logo.png',
  },
  { name: 'a service reads values', file: 'src/services/planted.ts', from: '@/utils/values' },
  { name: 'a service reads the config', file: 'src/services/planted.ts', from: '@/config' },
  { name: 'the kit uses the theme', file: 'src/components/Planted.tsx', from: '@/theme/colors' },
  {
    name: 'the kit opens a route',
    file: 'src/components/Planted.tsx',
    from: '@/navigation/navigationService',
  },
  {
    name: 'the kit owns the list package',
    file: 'src/components/FlashList.tsx',
    from: '@shopify/flash-list',
  },
  { name: 'a screen uses the store', file: 'src/screens/market/Planted.tsx', from: '@/store' },
  {
    name: 'a screen uses its own folder',
    file: 'src/screens/market/Planted.tsx',
    from: '@/screens/market/loadList',
  },
  {
    name: 'a screen uses the shared folder',
    file: 'src/screens/market/Planted.tsx',
    from: '@/screens/shared/x',
  },
  {
    name: 'a screen loads the carousel group',
    file: 'src/screens/home/Planted.tsx',
    from: '@/screens/carousels',
  },
  {
    name: 'a chunk group reaches into a screen folder',
    file: 'src/screens/contentScreens.ts',
    from: '@/screens/market/Qihuo',
  },
  {
    name: 'the shell imports screens',
    file: 'src/app/navigation/Planted.tsx',
    from: '@/screens/home/Home',
  },
  { name: 'a test reaches across', file: 'src/components/Planted.test.tsx', from: '@/store' },
];

describe('folder boundaries in lint', () => {
  // The react import exists to bind value; the boundary is crossed by the export-from statement.
  it('refuses: the kit re-exports a screen', async () => {
    const messages = await restrictedImports(
      'src/components/carousels.ts',
      "import value from 'react';\nexport { BannerCarousel } from '@/screens/home/components/BannerCarousel';",
    );
    assert.equal(messages.length, 1, JSON.stringify(messages));
  });
  // A type-only import is erased at compile time, yet it must count as a crossing too.
  it('refuses: a service imports a native type', async () => {
    const messages = await restrictedImports(
      'src/services/planted.ts',
      "import value from 'react';\nimport type { WxPayRequest } from '@/native/payments';\nexport type Order = WxPayRequest;",
    );
    assert.equal(messages.length, 1, JSON.stringify(messages));
  });
  for (const { name, file, from } of refused) {
    it(`refuses: ${name}`, async () => {
      const messages = await restrictedImports(file, `import value from '${from}';`);
      // Exactly one message is expected: none means the boundary is open, and two mean that one
      // import is reported twice.
      assert.equal(messages.length, 1, `${file} importing ${from}: ${JSON.stringify(messages)}`);
    });
  }
  for (const { name, file, from } of allowed) {
    it(`allows: ${name}`, async () => {
      // Comparing with an empty array makes a failure print the unexpected messages.
      assert.deepEqual(await restrictedImports(file, `import value from '${from}';`), []);
    });
  }
});
