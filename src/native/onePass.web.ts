// The browser has no carrier SDK: the substitute serves, backed by the demo backend in demo
// builds. There the carrier's authorisation page cannot appear by itself, so demo builds expose
// `window.ruvexaOnePass.openAuthPage()` to play the carrier's part (browser journeys use it).
import { config } from '@/config';

import { createOnePassSubstitute } from './onePassSubstitute';
import type { OnePassFacade } from './onePassTypes';

export * from './onePassTypes';

export const onePass: OnePassFacade = createOnePassSubstitute({ demo: config.RX_DEMO });

if (config.RX_DEMO && typeof window !== 'undefined') {
  (window as unknown as { ruvexaOnePass?: Pick<OnePassFacade, 'openAuthPage'> }).ruvexaOnePass = {
    openAuthPage: () => onePass.openAuthPage(),
  };
}
