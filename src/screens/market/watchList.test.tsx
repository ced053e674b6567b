/*
 * Exercises the watch-list hook together with the star and the switch, in a small table of three
 * fixed rows, with AsyncStorage playing the device. A stored entry has to be in place before the
 * table is drawn, as the list is read when the first listener arrives. A restart is played by
 * unmounting and drawing again: the store forgets its lists when its last listener leaves, so the
 * second table shows what was really written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { WatchOnlySwitch } from './components/WatchOnlySwitch';
import { STARRED_ROW_COLOR, WatchStar } from './components/WatchStar';
import { useWatchList } from './useWatchList';
import { WATCH_LIST_KEY } from './watchList';

/**
 * Stars and filtered rows come out in this order, not in the order of storing: a stored 沪锌2602,
 * 沪铝2601 is expected back as 沪铝2601, 沪锌2602.
 */
const rows = [{ variety: '沪铜2601' }, { variety: '沪铝2601' }, { variety: '沪锌2602' }];

/** The smallest table that carries the stars and the switch, as the price tables do. */
function Table({ table = 'futures' as const }: { table?: 'futures' | 'merchant' }) {
  // The switch is state of the table and is not stored, so a table drawn after a restart starts
  // with all the rows again.
  const [onlyWatched, setOnlyWatched] = useState(false);
  const { visibleRows, isStarred, toggle } = useWatchList(table, rows, 'variety', onlyWatched);
  return (
    <View>
      <WatchOnlySwitch value={onlyWatched} onValueChange={setOnlyWatched} />
      {visibleRows.map((row) => (
        <View
          key={row.variety}
          testID={`row ${row.variety}`}
          style={isStarred(row.variety) ? { backgroundColor: STARRED_ROW_COLOR } : undefined}
        >
          <WatchStar variety={row.variety} starred={isStarred(row.variety)} onToggle={toggle} />
        </View>
      ))}
    </View>
  );
}

/** The varieties whose star says "移出自选", in row order. */
const starred = () =>
  screen.queryAllByLabelText(/^移出自选 /).map((el) => el.props.accessibilityLabel.slice(5));
/**
 * Both slices cut off the matched prefix and leave the bare variety: "移出自选 " is five characters
 * long, "row " is four.
 */
const shown = () => screen.queryAllByTestId(/^row /).map((el) => el.props.testID.slice(4));

/** The "只看自选" switch thrown as a finger would (a press does not reach a switch under jest). */
const flip = (on: boolean) =>
  fireEvent(screen.getByRole('switch', { name: '只看自选' }), 'valueChange', on);

async function show() {
  const utils = render(<Table />);
  // The stored list arrives after the first draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return utils;
}

describe('watch-list', () => {
  // `steps` are the star labels to press in turn. A label changes with its star, so "移出自选 沪铜2601"
  // can be found only after the step that starred that row. In the last case [7, null, 沪铜2601,
  // 沪铜2601] first loses the two values that are no text and then the duplicate, which leaves one
  // name.
  it.each([
    {
      name: 'star two, unstar one',
      stored: null,
      steps: ['加入自选 沪铜2601', '加入自选 沪锌2602', '移出自选 沪铜2601'],
      starredAfter: ['沪锌2602'],
      filtered: ['沪锌2602'],
    },
    {
      name: 'stars kept on the device come back',
      stored: JSON.stringify({ futures: ['沪锌2602', '沪铝2601'], merchant: ['光亮铜'] }),
      steps: [],
      starredAfter: ['沪铝2601', '沪锌2602'],
      filtered: ['沪铝2601', '沪锌2602'],
    },
    {
      name: 'an unreadable entry is an empty list, and starring replaces it',
      stored: '{"futures": [',
      steps: ['加入自选 沪铝2601'],
      starredAfter: ['沪铝2601'],
      filtered: ['沪铝2601'],
    },
    {
      name: 'an entry of the wrong shape is an empty list',
      stored: JSON.stringify(['沪铜2601']),
      steps: [],
      starredAfter: [],
      filtered: [],
    },
    {
      name: 'names that are no text are dropped',
      stored: JSON.stringify({ futures: [7, null, '沪铜2601', '沪铜2601'] }),
      steps: [],
      starredAfter: ['沪铜2601'],
      filtered: ['沪铜2601'],
    },
  ])('$name; the stars survive a restart', async ({ stored, steps, starredAfter, filtered }) => {
    // null leaves the device without an entry, which is a different case from an entry that can't
    // be read.
    if (stored !== null) await AsyncStorage.setItem(WATCH_LIST_KEY, stored);
    const user = userEvent.setup();
    const first = await show();
    for (const label of steps) await user.press(screen.getByLabelText(label));
    expect(starred()).toEqual(starredAfter);
    for (const variety of starredAfter) {
      expect(screen.getByTestId(`row ${variety}`)).toHaveStyle({
        backgroundColor: STARRED_ROW_COLOR,
      });
    }

    // A restart: the table closes, and a new one reads what the device holds.
    first.unmount();
    await show();
    expect(starred()).toEqual(starredAfter);
    expect(shown()).toEqual(rows.map((r) => r.variety));
    flip(true);
    expect(shown()).toEqual(filtered);
    flip(false);
    expect(shown()).toEqual(rows.map((r) => r.variety));
  });

  it('keeps the list under its own key, apart from the sign-in entry', async () => {
    await AsyncStorage.setItem('root', '{"user":"{}"}');
    const user = userEvent.setup();
    await show();
    await user.press(screen.getByLabelText('加入自选 沪铝2601'));
    // The store redraws before it writes, so the entry may not be there yet when the press
    // returns. A missing entry parses to null, fails the comparison and is tried again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(WATCH_LIST_KEY)) ?? 'null')).toEqual({
        futures: ['沪铝2601'],
        merchant: [],
      }),
    );
    expect(await AsyncStorage.getItem('root')).toBe('{"user":"{}"}');
  });

  it('a star tapped before the stored list arrives is added to it, not over it', async () => {
    await AsyncStorage.setItem(WATCH_LIST_KEY, JSON.stringify({ futures: ['沪锌2602'] }));
    const user = userEvent.setup();
    // Drawn without show(), which would wait for the stored list and so miss the moment under
    // test. The toggle waits for the load and then appends, so [沪锌2602] becomes [沪锌2602, 沪铜2601].
    render(<Table />);
    await user.press(within(screen.getByTestId('row 沪铜2601')).getByRole('button'));
    await waitFor(() => expect(starred()).toEqual(['沪铜2601', '沪锌2602']));
  });

  it('with nothing starred and the switch off, shows exactly the given rows', async () => {
    await show();
    expect(shown()).toEqual(['沪铜2601', '沪铝2601', '沪锌2602']);
    expect(starred()).toEqual([]);
    expect(screen.getByRole('switch', { name: '只看自选' }).props.value).toBe(false);
  });
});
