// The carrier one-click sign-in and SMS code SDK on the phone: the vendor's package where its
// native module is linked; elsewhere (emulators without it, tests) and in demo builds, whose
// backend checks only its own codes, a substitute with the same operations takes its place.
import JVerification from 'jverification-react-native';
import { NativeModules } from 'react-native';

import { config } from '@/config';

import { createJVerificationOnePass } from './onePassJVerification';
import { createOnePassSubstitute, exposeDemoAuthPage } from './onePassSubstitute';
import type { OnePassFacade } from './onePassTypes';

export * from './onePassTypes';

// The package reads its native module under this name and fails on every call without it.
const linked = !config.RX_DEMO && NativeModules.JVerificationModule != null;

/** The one-click sign-in facade: the native SDK, or its substitute where the SDK is absent. */
export const onePass: OnePassFacade = linked
  ? createJVerificationOnePass(JVerification)
  : createOnePassSubstitute({ demo: config.RX_DEMO });

if (config.RX_DEMO) exposeDemoAuthPage(onePass);
