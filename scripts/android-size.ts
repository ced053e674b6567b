// `npm run size:android [export folder]`: the Hermes bundle of the Android export
// (dist-android/ unless named; `npx expo export --platform android --output-dir dist-android`
// makes it), printed beside its budget. Fails over budget, or when the export holds no bundle.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ROOT } from './lib/webExport';

/**
 * Hermes bytecode budget. 4.0 MiB on SDK 57 (4.1 MiB on SDK 56); the headroom is for the
 * vendors' bridges still to come. Raise it only with a reason in the commit.
 */
export const HERMES_BUNDLE_BUDGET = 5 * 1024 * 1024;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

export function main(dir = resolve(ROOT, process.argv[2] ?? 'dist-android')): number {
  const bundles = join(dir, '_expo/static/js/android');
  const files = existsSync(bundles) ? readdirSync(bundles).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) {
    console.error(`No Hermes bundle in ${bundles}: export first (expo export --platform android).`);
    return 1;
  }
  let total = 0;
  for (const file of files) {
    const size = statSync(join(bundles, file)).size;
    total += size;
    console.log(`  ${file.padEnd(56)} ${mib(size).padStart(10)} (${size} bytes)`);
  }
  const verdict = `Hermes bundle ${mib(total)}, budget ${mib(HERMES_BUNDLE_BUDGET)}`;
  if (total > HERMES_BUNDLE_BUDGET) {
    console.error(`\nSize budget exceeded: ${verdict}.`);
    return 1;
  }
  console.log(`\nSize budget kept: ${verdict}.`);
  return 0;
}

if (require.main === module) process.exit(main());
