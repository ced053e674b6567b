/*
 * Checks that `atIdle` runs tasks by their `order` rather than by queueing time, and that a
 * rejected task still releases those behind it. Tasks start asynchronously and note themselves in
 * `ran`, so the assertions poll it.
 */
import { waitFor } from '@testing-library/react-native';

import { atIdle, IDLE_ORDER } from './idleQueue';

it('a later task waits for the earlier order, even one queued after it, then runs', async () => {
  const ran: string[] = [];
  let finishScreens!: () => void;
  atIdle(() => {
    ran.push('carousel');
  }, IDLE_ORDER.later);
  atIdle(() => {
    ran.push('screens');
    return new Promise<void>((resolve) => (finishScreens = resolve));
  }, IDLE_ORDER.screens);

  await waitFor(() => expect(ran).toEqual(['screens']));
  // `finishScreens` is assigned only when the screens task runs, so the wait above must come
  // first.
  finishScreens();
  await waitFor(() => expect(ran).toEqual(['screens', 'carousel']));
});

it('a task that fails holds up nothing after it', async () => {
  const ran: string[] = [];
  atIdle(() => Promise.reject(new Error('offline')), IDLE_ORDER.screens);
  atIdle(() => {
    ran.push('carousel');
  }, IDLE_ORDER.later);
  await waitFor(() => expect(ran).toEqual(['carousel']));
});
