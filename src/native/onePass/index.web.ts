// The browser has no carrier SDK: the substitute serves, backed by the demo backend in demo
// builds, which also expose the carrier's part to the browser journeys.
import { config } from '@/config';

import { createOnePassSubstitute, exposeDemoAuthPage } from './onePassSubstitute';
import type { OnePassFacade } from './onePassTypes';

export * from './onePassTypes';

export const onePass: OnePassFacade = createOnePassSubstitute({ demo: config.RX_DEMO });

if (config.RX_DEMO) exposeDemoAuthPage(onePass);
