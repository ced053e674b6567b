import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// The stack header's height, as the navigation library draws it on a phone held upright: 44 on
// iOS, 64 elsewhere (Android and the browser); under it the status bar's inset.
const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;
const GAP = 8;

/**
 * How far from the top toasts show: below the header, so that a toast over the next screen
 * never covers its back control.
 */
export const TOAST_TOP_OFFSET = (initialWindowMetrics?.insets.top ?? 0) + HEADER_HEIGHT + GAP;
