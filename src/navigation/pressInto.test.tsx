/*
 * Checks that a press on a home menu entry runs the prefetches registered for its route, and that
 * failing ones stop nothing. Each test registers through `onPressInto`, renders the menu, fires
 * `pressIn` on the entry found by its label and then takes its registrations back, since the
 * registry outlives a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FunctionMenu } from '@/screens/home/components/FunctionMenu';
import { renderWithProviders } from '@/test/render';

import { navigationRef } from './navigationService';
import { onPressInto } from './pressInto';
import { ROUTES } from './routes';

it('a press on a menu entry starts what its route asks for before the finger lifts', () => {
  const futures = jest.fn();
  const merchants = jest.fn();
  const stops = [onPressInto(ROUTES.QIHUO, futures), onPressInto(ROUTES.SECONDHAND, merchants)];
  renderWithProviders(<FunctionMenu isLogged={false} user={{}} />);

  fireEvent(screen.getByLabelText('资源财经'), 'pressIn');
  expect(futures).toHaveBeenCalledTimes(1);
  expect(merchants).not.toHaveBeenCalled();
  stops.forEach((stop) => stop());
});

it('a prefetch that fails holds up neither the others nor the press', () => {
  const other = jest.fn();
  // One prefetch throws at once and one rejects later, the two ways a prefetch can fail. The spy
  // is registered last, so it runs only if the loop goes on past both.
  const stops = [
    onPressInto(ROUTES.QIHUO, () => {
      throw new Error('offline');
    }),
    onPressInto(ROUTES.QIHUO, () => Promise.reject(new Error('offline'))),
    onPressInto(ROUTES.QIHUO, other),
  ];
  renderWithProviders(<FunctionMenu isLogged={false} user={{}} />);
  const entry = screen.getByLabelText('资源财经');
  fireEvent(entry, 'pressIn');
  fireEvent.press(entry);
  expect(other).toHaveBeenCalledTimes(1);
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.QIHUO);
  stops.forEach((stop) => stop());
});
