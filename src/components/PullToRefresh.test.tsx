/*
 * Checks the phone form of the pull-to-refresh through `List`, which spreads the scroll props it
 * is handed into a one-row ScrollView. The first test fires the control's `refresh` event and
 * expects the handler to run; the second switches `Platform.OS` and looks for the caption during
 * and after refreshing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, Text } from 'react-native';

import { PullToRefresh } from './PullToRefresh';

/**
 * Read before the tests run: one of them assigns `Platform.OS` directly, and without the restore
 * its last value would leak into later tests.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(scroll) => (
        <ScrollView {...scroll}>
          <Text>row</Text>
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

describe('pull-to-refresh on the phone', () => {
  it('hands the platform refresh control to the list; its gesture runs the handler', () => {
    const onRefresh = jest.fn();
    render(<List refreshing={false} onRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: false, title: '加载中...' });
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'iOS captions the spinner itself', os: 'ios' as const, caption: false },
    {
      name: 'Android shows the caption beneath its spinner',
      os: 'android' as const,
      caption: true,
    },
  ])('while refreshing: $name', ({ os, caption }) => {
    Platform.OS = os;
    const { rerender } = render(<List refreshing onRefresh={jest.fn()} />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // On iOS the caption travels only as the control's `title` prop, not as a Text element, so
    // this query finds nothing.
    expect(screen.queryByText('加载中...') !== null).toBe(caption);
    rerender(<List refreshing={false} onRefresh={jest.fn()} />);
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
