export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = (queue: readonly DialogRequest[]) => void;

// The web has no system dialog, so dialogs wait here until the host draws them.
let queue: DialogRequest[] = [];
const listeners = new Set<Listener>();

export const dialogQueue = {
  push(request: DialogRequest) {
    queue = [...queue, request];
    listeners.forEach((l) => l(queue));
  },
  shift() {
    queue = queue.slice(1);
    listeners.forEach((l) => l(queue));
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    listener(queue);
    return () => {
      listeners.delete(listener);
    };
  },
};
