/*
 * Checks which rows the list mounts and when it reports its end, with rows of 40 units so that
 * positions and counts can be worked out by hand. Each test renders through one helper, then looks
 * rows up by their text: found means mounted, null means not. Scrolls are synthetic events
 * carrying their own offset and viewport height, which replace the window height the list starts
 * from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { FixedRowList, type FixedRowListProps } from './FixedRowList';

const ROW = 40;
const rows = (n: number, tag = '行') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

function renderList(data: string[], more: Partial<FixedRowListProps<string>> = {}) {
  const props: FixedRowListProps<string> = {
    data,
    rowHeight: ROW,
    renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
    testID: 'list',
    ...more,
  };
  const utils = render(<FixedRowList<string> {...props} />);
  return { ...utils, props };
}

/** A scroll to `y` in a list `length` high, as the scroll view reports it. */
const scrollTo = (y: number, length = 800) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: length },
      contentSize: { width: 375, height: 100 * ROW },
    },
  });

it('its first render holds every row the window shows, each in its place, none measured', () => {
  renderList(rows(100));
  const visible = Math.ceil(Dimensions.get('window').height / ROW);
  for (const i of [0, 14, visible - 1]) {
    expect(screen.getByText(`行${i}`)).toBeTruthy();
  }
  // Climbs two parents from the text to the element holding the row's position, so it depends on
  // how a row is nested.
  const box = (i: number) => screen.getByText(`行${i}`).parent?.parent;
  expect(box(14)?.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ top: 14 * ROW, height: ROW })]),
  );
  // Far below the window: not mounted.
  expect(screen.queryByText('行99')).toBeNull();
});

it('the rows just below the window follow the first frame, before any scroll', async () => {
  renderList(rows(100));
  // Two rows past the window lies within the 250 / 40 = 6.25 rows kept beyond it.
  const below = Math.ceil(Dimensions.get('window').height / ROW) + 2;
  expect(screen.queryByText(`行${below}`)).toBeNull();
  expect(await screen.findByText(`行${below}`)).toBeTruthy();
  expect(screen.queryByText('行99')).toBeNull();
});

it('a scroll mounts the rows coming in and lets go of those far behind', () => {
  renderList(rows(100));
  // Offset 2400 with height 800 mounts rows 52 to 87: 53.75 rounds down and 86.25 up to multiples
  // of 4.
  scrollTo(60 * ROW);
  expect(screen.getByText('行60')).toBeTruthy();
  expect(screen.getByText('行75')).toBeTruthy();
  expect(screen.queryByText('行0')).toBeNull();
});

it('calls the end-of-list handler once near the end, and again after new data', () => {
  const onEndReached = jest.fn();
  const { rerender, props } = renderList(rows(100), { onEndReached, onEndReachedThreshold: 0.5 });
  scrollTo(10 * ROW);
  expect(onEndReached).not.toHaveBeenCalled();
  // The end counts as near from offset 4000 - 400 - 800 = 2800, so 400 stays silent, 3200 fires
  // and 3210 is still the same approach.
  scrollTo(100 * ROW - 800);
  scrollTo(100 * ROW - 790);
  expect(onEndReached).toHaveBeenCalledTimes(1);

  // A new array identity rearms the handler, though the row count is unchanged.
  rerender(<FixedRowList<string> {...props} data={rows(100, '新')} />);
  scrollTo(100 * ROW - 800);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

it('shows the empty component when there are no rows', () => {
  renderList([], { ListEmptyComponent: <Text>没有找到</Text> });
  expect(screen.getByText('没有找到')).toBeTruthy();
});
