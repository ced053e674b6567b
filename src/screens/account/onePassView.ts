// Registers the one-click sign-in SDK's custom view "customView1" when the program loads, so it
// exists before any screen can ask the SDK for its authorisation page.
import { onePass } from '@/native/onePass';

import { OnePassCustomView, OTHER_SIGN_IN } from './components/OnePassCustomView';

onePass.registerCustomView('customView1', OnePassCustomView, OTHER_SIGN_IN);
