// Registers the one-click sign-in SDK's custom view "customView1" when the program loads, so it
// exists before any screen can ask the SDK for its authorisation page.
import { registerOnePassCustomView } from '@/native/onePass';

registerOnePassCustomView('customView1');
