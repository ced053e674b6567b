// The exit facade over our own module, mocked where the app meets it: the object that Expo's
// requireOptionalNativeModule hands out.
import { BackHandler } from 'react-native';

import type * as AppExit from './appExit';

const mockModules: Record<string, object | undefined> = {};
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockModules[name] ?? null,
}));

/** The facade as a build with (or without) the module loads it. */
function loadAppExit(module?: object): typeof AppExit {
  mockModules.RuvexaAppExit = module;
  let loaded!: typeof AppExit;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./appExit');
  });
  return loaded;
}

const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
beforeEach(() => exitApp.mockClear());

it.each([
  {
    name: 'the module ends the app',
    module: () => ({ exit: jest.fn(() => new Promise<void>(() => undefined)) }),
    backHandler: 0,
  },
  {
    name: 'a module that fails falls back to the back handler',
    module: () => ({ exit: jest.fn(() => Promise.reject(new Error('no activity'))) }),
    backHandler: 1,
  },
  {
    name: 'a module that throws falls back to the back handler',
    module: () => ({
      exit: jest.fn(() => {
        throw new Error('gone');
      }),
    }),
    backHandler: 1,
  },
  { name: 'without the module (iOS, an older build): the back handler', backHandler: 1 },
])('$name', async ({ module, backHandler }) => {
  const linked = module?.();
  const { appExit } = loadAppExit(linked);
  expect(() => appExit.exit()).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (linked) expect(linked.exit).toHaveBeenCalledTimes(1);
  expect(exitApp).toHaveBeenCalledTimes(backHandler);
});
