/*
 * Checks what a chunk does when it is drawn after its load, drawn before it, and loaded again
 * after a failure. Each test calls `setUp` for a fresh chunk whose importer promises stay pending
 * until `answer` settles them, so the test decides whether drawing or loading comes first. The
 * `waited` array gains an entry at each render of the fallback, which reveals whether anything
 * suspended.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { chunk, chunkComponent } from './chunk';

function Greeting({ name }: { name: string }) {
  return <Text>{`你好，${name}`}</Text>;
}
type Module = { Greeting: typeof Greeting };

/** A chunk whose load the test answers, drawn inside a boundary that notes when it waits. */
function setUp() {
  // One entry per importer call, in call order: 0 is the first attempt, 1 the retry after a
  // failure. An index can be answered only once its load has started.
  const answers: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<Module>((resolve, reject) => answers.push({ resolve, reject })),
  );
  const greetings = chunk(importer);
  const Shown = chunkComponent(greetings, (m) => m.Greeting, 'Greeting');
  const waited: string[] = [];
  function Waiting() {
    waited.push('fallback');
    return <Text>等待</Text>;
  }
  const ui = (
    <Suspense fallback={<Waiting />}>
      <Shown name="老王" />
    </Suspense>
  );
  // The async `act` lets the promise callbacks and the redraw they cause run before the test goes
  // on.
  const answer = (i: number, outcome: Error | Module) =>
    act(async () => {
      if (outcome instanceof Error) answers[i].reject(outcome);
      else answers[i].resolve(outcome);
    });
  return { greetings, importer, ui, waited, answer };
}

it('a component whose chunk is in draws in its first frame: nothing suspends', async () => {
  const { greetings, ui, waited, answer } = setUp();
  const loading = greetings.load();
  await answer(0, { Greeting });
  await loading;

  render(ui);
  expect(screen.getByText('你好，老王')).toBeTruthy();
  expect(waited).toEqual([]);
});

it('one whose chunk is not in yet waits in its boundary, and the chunk loads once', async () => {
  const { greetings, importer, ui, waited, answer } = setUp();
  render(ui);
  expect(screen.getByText('等待')).toBeTruthy();
  // A load asked for meanwhile (a press, the idle time) shares the one under way.
  void greetings.load();
  await answer(0, { Greeting });
  await waitFor(() => expect(JSON.stringify(screen.toJSON())).toContain('你好，老王'));
  expect(waited.length).toBeGreaterThan(0);
  expect(importer).toHaveBeenCalledTimes(1);
});

it('a load that failed is tried again by the next one', async () => {
  const { greetings, importer, answer } = setUp();
  // The expectation is attached before the load is made to fail, so the rejection already has a
  // handler when it comes.
  const failed = expect(greetings.load()).rejects.toThrow('offline');
  await answer(0, new Error('offline'));
  await failed;
  expect(greetings.loaded).toBeUndefined();

  const second = greetings.load();
  await answer(1, { Greeting });
  await expect(second).resolves.toEqual({ Greeting });
  expect(importer).toHaveBeenCalledTimes(2);
  expect(greetings.loaded).toEqual({ Greeting });
});
