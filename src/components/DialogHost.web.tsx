/*
 * Draws the head of the shared dialog queue and nothing while the queue is empty. Each button
 * press removes the head, so the next waiting request takes its place.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { DialogFrame, dialogText } from './DialogFrame';
import { dialogQueue, type DialogRequest } from './dialogQueue';

export function DialogHost() {
  const [queue, setQueue] = useState<readonly DialogRequest[]>([]);
  useEffect(() => dialogQueue.subscribe(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <DialogFrame
      title={current.title}
      buttons={current.buttons.map((button) => ({
        text: button.text,
        muted: button.style === 'cancel',
        // Shifting first means a handler that throws still leaves its dialog dequeued.
        onPress: () => {
          dialogQueue.shift();
          button.onPress?.();
        },
      }))}
    >
      {current.message ? (
        <Text style={[dialogText.body, { textAlign: 'center' }]}>{current.message}</Text>
      ) : null}
    </DialogFrame>
  );
}
