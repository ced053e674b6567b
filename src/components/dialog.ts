import { Alert } from 'react-native';

import type { DialogRequest } from './dialogQueue';

export type { DialogButton, DialogRequest } from './dialogQueue';

/** A modal dialog with its buttons: the system dialog on the phone. */
export function showDialog({ title, message, buttons }: DialogRequest): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}
