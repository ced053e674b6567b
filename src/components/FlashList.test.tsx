import { render, screen, waitFor } from '@testing-library/react-native';
import { startTransition, Suspense, use, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { FlashList } from './FlashList';

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `row ${i}` }));

// A render that waits for this is thrown away: React keeps what the screen showed before.
const never = new Promise<never>(() => undefined);
let waited = false;
function Waits(): null {
  waited = true;
  use(never);
  return null;
}

type Row = { name: string };
interface Handles {
  setRows: (rows: Row[]) => void;
  setTick: (tick: number) => void;
}
let handles: Handles = { setRows: () => undefined, setTick: () => undefined };

/** A list whose rows change in a transition that never commits, and a tick beside it. */
function Table({ first, seen }: { first: Row[]; seen: (item: Row | undefined) => void }) {
  const [rows, setRows] = useState({ list: first, waiting: false });
  const [tick, setTick] = useState(0);
  useEffect(() => {
    handles = { setRows: (list) => setRows({ list, waiting: true }), setTick };
  }, []);
  return (
    <Suspense fallback={null}>
      <Text>tick {tick}</Text>
      <FlashList
        data={rows.list}
        renderItem={({ item }) => {
          seen(item);
          return <Text>{item.name}</Text>;
        }}
      />
      {rows.waiting ? <Waits /> : null}
    </Suspense>
  );
}

describe('the kit list', () => {
  // A search typed and cleared quickly: the rows of the next text are rendered at a low
  // priority, and that render is thrown away when the next keystroke comes first.
  it.each([
    { name: 'more rows (a search cleared)', before: 2, abandoned: 20 },
    { name: 'fewer rows (a search typed)', before: 20, abandoned: 2 },
  ])(
    'draws the rows on screen after a render of $name was thrown away',
    async ({ before, abandoned }) => {
      const drawn: (Row | undefined)[] = [];
      render(<Table first={rowsOf(before)} seen={(item) => drawn.push(item)} />);
      await screen.findByText('row 1');

      // Under act React would finish every render it starts; the thrown-away render needs the
      // scheduler's own turns.
      const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      env.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        waited = false;
        startTransition(() => handles.setRows(rowsOf(abandoned)));
        // The render of the new rows has come as far as the part that waits.
        await waitFor(() => expect(waited).toBe(true));
        handles.setTick(1);
        // Had the render failed, React would have drawn everything again at once, transition
        // included, and the waiting part would have hidden the screen.
        await screen.findByText('tick 1');
      } finally {
        env.IS_REACT_ACT_ENVIRONMENT = true;
      }
      expect(screen.getByText('row 1')).toBeTruthy();
      expect(drawn).not.toContain(undefined);
    },
  );
});
