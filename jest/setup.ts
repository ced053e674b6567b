/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { server } from '@/test/server';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./webviewMock'));

// FlashList's shipped jest setup breaks rendering; only its layout measurement needs a stand-in.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// Reanimated runs un-mocked: ant-design needs APIs its mock lacks.
require('react-native-reanimated').setUpTests();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  mockAsyncStorage.clear();
});
afterAll(() => server.close());

// @react-navigation/stack still uses InteractionManager, which React Native 0.85 deprecates;
// the warning says nothing about our code and would bury real ones.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
});

// The native animation stand-in ends every animation on a timer of its own, so the navigators'
// transition ends (a card that finished sliding in or out) land outside any test step. They
// carry nothing a test looks at; running them inside act keeps React's warnings for real faults.
{
  const { act } = require('@testing-library/react-native') as {
    act: (step: () => void) => void;
  };
  const { NativeModules } = require('react-native') as {
    NativeModules: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
  };
  type End = (result: { finished: boolean }) => void;
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: unknown, _node: unknown, _config: unknown, end: End) => {
      setTimeout(() => act(() => end({ finished: true })), 16);
    },
  );
}
