const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Reports formatting differences as lint errors and turns off the rules that would conflict with
 * Prettier.
 */
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');

// The layering of src/, lowest first: theme (and the assets) < utils < services < navigation
// < components (the kit) < store, native < screens < app (the shell). A folder imports only from
// folders below it; a screen folder takes what another screen needs only from src/screens/shared
// (the chunk groups at the top of src/screens reach into the screen folders). Tests may reach
// across: they drive the app through its public surface (the real store, client and screens).
const SRC_FOLDERS = [
  'alerts',
  'app',
  'assets',
  'components',
  'config',
  'native',
  'navigation',
  'screens',
  'services',
  'store',
  'test',
  'theme',
  'types',
  'utils',
  'webShims',
];
const SCREEN_FOLDERS = [
  'account',
  'home',
  'information',
  'listings',
  'market',
  'membership',
  'merchants',
];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/** An import of a folder of src, by alias or by a relative path that climbs into it. */
function folderImports(folders, message) {
  const names = folders.join('|');
  return { regex: `^(@/|(\\.\\./)+)(${names})(/|$)`, message };
}

const BOUNDARIES = [
  {
    folder: 'utils',
    patterns: [
      folderImports(
        SRC_FOLDERS.filter((f) => f !== 'utils'),
        'utils is the lowest layer: it imports nothing of the app.',
      ),
    ],
  },
  {
    folder: 'theme',
    patterns: [
      folderImports(
        SRC_FOLDERS.filter((f) => f !== 'theme' && f !== 'assets'),
        'The theme imports nothing of the app but its pictures.',
      ),
    ],
  },
  {
    folder: 'services',
    patterns: [
      folderImports(
        ['app', 'components', 'navigation', 'native', 'screens', 'store', 'theme', 'assets'],
        'Services import neither the UI nor the store; they own their wire types.',
      ),
    ],
  },
  {
    folder: 'components',
    patterns: [
      folderImports(
        ['app', 'native', 'screens', 'store'],
        'The kit takes what it needs of the store, the screens, the native bridges and the shell as properties.',
      ),
    ],
  },
  {
    folder: 'navigation',
    patterns: [
      folderImports(['app', 'screens'], 'src/navigation is used by the screens; it imports none.'),
    ],
  },
  {
    folder: 'alerts',
    patterns: [
      folderImports(
        ['app', 'screens'],
        'The price alerts serve the screens and the shell; they import neither.',
      ),
    ],
  },
  ...SCREEN_FOLDERS.map((name) => {
    const others = SCREEN_FOLDERS.filter((f) => f !== name).join('|');
    const message = `A screen folder imports no other screen folder's internals: share them from src/screens/shared.`;
    return {
      folder: `screens/${name}`,
      patterns: [
        { regex: `^@/screens/(${others})(/|$)`, message },
        { regex: `^(\\.\\./)+(${others})(/|$)`, message },
        folderImports(['app'], 'Screens do not import the shell.'),
      ],
    };
  }),
];

// Files that may import the list package or the carousels' libraries themselves.
const CHUNK_OWNERS = [
  'src/components/FlashList.tsx',
  'src/components/FlashList.web.tsx',
  // The carousels' own pieces and the phone's gesture root.
  'src/components/ImageViewer.tsx',
  'src/screens/home/components/BannerCarousel.tsx',
  'src/screens/merchants/components/PictureCarousel.tsx',
  'src/app/GestureRoot.tsx',
];

const CHUNK_PATHS = [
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
    message: "Draw with it inside a carousel loaded through import('@/screens/carousels').",
    allowTypeImports: true,
  })),
];

/**
 * The import rules of src/ as config blocks. One rule carries both the chunk paths and a folder's
 * boundaries: a later block for the same rule replaces an earlier one, so every block names all
 * that applies to its files.
 */
function importRules() {
  const rule = (options) => ({ '@typescript-eslint/no-restricted-imports': ['error', options] });
  const blocks = [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...CHUNK_OWNERS, ...TESTS],
      rules: rule({ paths: CHUNK_PATHS }),
    },
  ];
  for (const { folder, patterns } of BOUNDARIES) {
    const files = [`src/${folder}/**/*.{ts,tsx}`];
    const owners = CHUNK_OWNERS.filter((f) => f.startsWith(`src/${folder}/`));
    blocks.push({
      files,
      ignores: [...owners, ...TESTS],
      rules: rule({ paths: CHUNK_PATHS, patterns }),
    });
    if (owners.length > 0) blocks.push({ files: owners, rules: rule({ patterns }) });
  }
  return blocks;
}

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
  // On the web the list package and the carousels' libraries each stay in one lazy chunk, and
  // each folder imports only from the folders below it (see the layering above).
  ...importRules(),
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
