// `npm run build:web [folder]`: the web export in dist/ (or the folder named), as it is served:
// Expo's export, then the compile hint on the scripts that run as the page opens.
import { join, resolve } from 'node:path';

import { exportWeb, ROOT } from './lib/webExport';

const outDir = resolve(ROOT, process.argv[2] ?? join(ROOT, 'dist'));
exportWeb(outDir);
console.log(`Web export written to ${outDir}`);
