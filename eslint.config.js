const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'server/data/*',
      '.e2e-web/*',
      '.e2e-web-data/*',
      '.bundle-map/*',
      '.bench/*',
      'android/*',
      'ios/*',
      'dist-android/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from @/store.',
            },
          ],
        },
      ],
    },
  },
  {
    // On the web the list package and the carousels' libraries each stay in one lazy chunk.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/FlashList.tsx',
      'src/components/FlashList.web.tsx',
      // The carousels' own pieces and the phone's gesture root.
      'src/components/ImageViewer.tsx',
      'src/screens/home/components/BannerCarousel.tsx',
      'src/screens/merchants/components/PictureCarousel.tsx',
      'src/app/GestureRoot.tsx',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@shopify/flash-list',
              message: 'Import FlashList from @/components/FlashList (its own chunk on the web).',
              allowTypeImports: true,
            },
            ...[
              'react-native-reanimated',
              'react-native-reanimated-carousel',
              'react-native-gesture-handler',
            ].map((name) => ({
              name,
              message:
                "Draw with it inside a carousel loaded through import('@/screens/carousels').",
              allowTypeImports: true,
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/store/store.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Testing Library's rules are for the component tests; the browser journeys drive Playwright.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'jest/**', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
]);
