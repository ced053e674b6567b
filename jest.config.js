const esm = [
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  'expo-.*',
  '@react-navigation',
  '@ant-design',
  '@bang88',
  '@shopify/flash-list',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'react-redux',
  '@reduxjs',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'react-native-.*',
  // The carrier SDK and push packages ship ES modules.
  'jverification-react-native',
  'jpush-react-native',
  'jcore-react-native',
];

const iosPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const { getConfig } = require('expo/config');

// The app config as a build embeds it, read once here: tests see the real version and names.
const appConfig = getConfig(__dirname, {
  skipSDKVersionRequirement: true,
  isPublicConfig: true,
}).exp;

const ignored = [
  '/node_modules/',
  '<rootDir>/server/',
  '<rootDir>/e2e/',
  '<rootDir>/dist/',
  '<rootDir>/scripts/',
];

/** Options jest takes only at the top level, not in a project. */
const withoutGlobalOptions = ({ watchPlugins: _watchPlugins, ...options }) => options;

/** One jest project per phone platform; both share everything but the platform. */
function project(preset, platform, overrides) {
  // Screens load lazily with import(); jest runs CommonJS, so import() becomes a deferred require.
  // Both platforms take the iOS preset's babel options (the Android preset's name no Babel
  // preset and rely on a babel config this project has not got), each with its own platform.
  const [babelJest, babelOptions] = iosPreset.transform['\\.[jt]sx?$'];
  const scriptTransform = [
    babelJest,
    {
      ...babelOptions,
      caller: { ...babelOptions.caller, platform },
      plugins: ['@babel/plugin-transform-dynamic-import'],
    },
  ];
  return {
    ...withoutGlobalOptions(preset),
    resolver: '<rootDir>/jest/resolver.js',
    transform: {
      ...preset.transform,
      '\\.[jt]sx?$': scriptTransform,
      // msw's dependencies ship only ES modules.
      '\\.mjs$': scriptTransform,
    },
    transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
    globals: { __APP_CONFIG__: appConfig },
    setupFiles: [...preset.setupFiles, '<rootDir>/jest/env.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    // The prebuilt native project is generated output.
    modulePathIgnorePatterns: ['<rootDir>/android/', '<rootDir>/ios/'],
    ...overrides,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A test waits for what the user sees, never for a set time; on a machine busy with other work a
  // screen full of rows can take seconds to draw, so the cap on one test is generous.
  testTimeout: 30000,
  projects: [
    project(iosPreset, 'ios', {
      displayName: 'ios',
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
    }),
    // The screens and the native facades again as the Android app runs them: Android's files,
    // its back button, its permission prompts.
    project(androidPreset, 'android', {
      displayName: 'android',
      testMatch: [
        '<rootDir>/src/screens/**/*.test.ts?(x)',
        '<rootDir>/src/native/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: [...ignored, '\\.(web|ios)\\.test\\.'],
      moduleFileExtensions: [...androidPreset.moduleFileExtensions, 'mjs', 'cjs'],
    }),
  ],
};
