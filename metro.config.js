// Expo's Metro configuration, with these changes for the web build, the first two to keep the
// first chunk to what Home's first view draws:
// - a library asks for more of react-native-web than it uses; a module of ours that names only
//   what it uses stands in (src/webShims explains it), and immer and the query layer are bundled
//   once;
// - inline requires: a module runs when it is first used, not when the chunk loads;
// - react-native-web's modal container is replaced by one that marks modals as ARIA allows;
// - its layout events are measured in one pass per resize, not in a timer per element.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`);
const shim = (name) => path.join(__dirname, 'src', 'webShims', name);

const WEB_SHIMS = [
  // Expo has already turned the package's require('react-native') into react-native-web's index.
  {
    request: 'react-native-web/dist/index',
    from: '@shopify/flash-list',
    file: shim('flashListReactNative.ts'),
  },
  // react-native-web's modal container marks modals for screen readers in ways ARIA forbids.
  {
    request: './ModalContent',
    from: 'react-native-web',
    file: shim('ModalContent.tsx'),
  },
  // react-native-web measures each element with an `onLayout` in a timer of its own; one pass
  // measures them all (src/webShims/useElementLayout.ts).
  {
    request: '../../modules/useElementLayout',
    from: 'react-native-web',
    file: shim('useElementLayout.ts'),
  },
  // Redux Toolkit's browser build imports immer once, yet the web build resolved it both as an
  // ES module and as CommonJS and bundled two copies of the library; one file serves both.
  {
    request: 'immer',
    from: '@reduxjs/toolkit',
    file: path.join(path.dirname(require.resolve('immer/package.json')), 'dist', 'immer.mjs'),
  },
];

// The query layer's packages ship ES modules and CommonJS side by side; each is bundled once, as
// its ES module, whichever way a sibling package asks for it. The app and the hooks get lean
// indexes of their own (src/webShims/reactQuery*.js); the persisted copies, loaded later, the core
// with its (de)hydration.
const QUERY_PACKAGES = [
  '@tanstack/query-core',
  '@tanstack/react-query',
  '@tanstack/query-persist-client-core',
  '@tanstack/react-query-persist-client',
  '@tanstack/query-async-storage-persister',
];
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const moduleEntry = (name) => path.join(packageDir(name), 'build', 'modern', 'index.js');

const srcDir = (dir) => path.join(__dirname, 'src', dir) + path.sep;
// By folder, as Metro keeps one resolution per folder and requested name; the first match wins.
// The first chunk's code (the shell, the query layer, Home, the alerts' start-up) gets the provider
// and `useQuery`; the paged lists (inside the query layer) the paged hooks; the account screens
// `useMutation` besides; the other screens all the hooks.
const HOOK_SHIMS = [
  { dirs: [srcDir(path.join('queries', 'lists'))], file: 'reactQuery.js' },
  {
    dirs: ['app', 'queries', path.join('screens', 'home'), 'alerts'].map(srcDir),
    file: 'reactQueryFirst.js',
  },
  { dirs: [srcDir(path.join('screens', 'account'))], file: 'reactQueryMutation.js' },
];

function queryLayerFile(origin, moduleName) {
  const deep = /^(@tanstack\/[^/]+)\/(build\/modern\/.+)$/.exec(moduleName);
  if (deep && QUERY_PACKAGES.includes(deep[1])) return path.join(packageDir(deep[1]), deep[2]);
  if (!QUERY_PACKAGES.includes(moduleName)) return undefined;
  if (moduleName === '@tanstack/react-query') {
    // The persisted copies' provider needs the provider only.
    if (inPackage(origin, '@tanstack/react-query-persist-client'))
      return shim('reactQueryFirst.js');
    const found = HOOK_SHIMS.find(({ dirs }) => dirs.some((dir) => origin.startsWith(dir)));
    return shim(found ? found.file : 'reactQuery.js');
  }
  if (moduleName === '@tanstack/query-core') {
    // All the package's hooks sit in one folder: `useQuery` there must not bring the observers
    // of paged lists and mutations, which the stand-ins of their hooks provide.
    if (inPackage(origin, '@tanstack/react-query')) return shim('queryCoreHooks.js');
    if (origin.startsWith(srcDir(''))) return shim('queryCore.js');
    return shim('queryCorePersist.js');
  }
  return moduleEntry(moduleName);
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const found = WEB_SHIMS.find(
      (s) => s.request === moduleName && inPackage(context.originModulePath, s.from),
    );
    if (found) return { type: 'sourceFile', filePath: found.file };
    const queryFile = queryLayerFile(context.originModulePath, moduleName);
    if (queryFile) return { type: 'sourceFile', filePath: queryFile };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
