// Expo's Metro configuration, with these changes for the web build, the first two to keep the
// first chunk to what Home's first view draws:
// - a library asks for more of react-native-web than it uses; a module of ours that names only
//   what it uses stands in (src/webShims explains it), and immer and the query layer are bundled
//   once;
// - inline requires: a module runs when it is first used, not when the chunk loads;
// - react-native-web's modal container is replaced by one that marks modals as ARIA allows.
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
  // Redux Toolkit's browser build imports immer once, yet the web build resolved it both as an
  // ES module and as CommonJS and bundled two copies of the library; one file serves both.
  {
    request: 'immer',
    from: '@reduxjs/toolkit',
    file: path.join(path.dirname(require.resolve('immer/package.json')), 'dist', 'immer.mjs'),
  },
];

// The query layer's packages ship ES modules and CommonJS side by side; each is bundled once, as
// its ES module, whichever way a sibling package asks for it.
const QUERY_PACKAGES = [
  '@tanstack/query-core',
  '@tanstack/react-query',
  '@tanstack/query-persist-client-core',
  '@tanstack/react-query-persist-client',
  '@tanstack/query-async-storage-persister',
];
const moduleEntry = (name) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'build', 'modern', 'index.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const found = WEB_SHIMS.find(
      (s) => s.request === moduleName && inPackage(context.originModulePath, s.from),
    );
    if (found) return { type: 'sourceFile', filePath: found.file };
    if (QUERY_PACKAGES.includes(moduleName)) {
      return { type: 'sourceFile', filePath: moduleEntry(moduleName) };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
