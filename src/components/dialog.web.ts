import { dialogQueue, type DialogRequest } from './dialogQueue';

export type { DialogButton, DialogRequest } from './dialogQueue';

// react-native-web's Alert.alert does nothing, so the web draws its own modal (DialogHost).
export function showDialog(request: DialogRequest): void {
  dialogQueue.push(request);
}
