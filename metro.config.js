const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { prepareStartScript, startClassesInOffStartWiring } = require('./metro.start_script');

// Metro's file map skips names without an extension such as ".env", so the
// settings file is shipped under a name it sees.
const settingsFile = path.join(__dirname, 'env', '.env');
const bundledSettings = path.join(__dirname, '.tmp', 'bundled', 'settings.env');
fs.mkdirSync(path.dirname(bundledSettings), { recursive: true });
if (fs.existsSync(settingsFile)) fs.copyFileSync(settingsFile, bundledSettings);
else fs.rmSync(bundledSettings, { force: true });

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('./metro.svg_transformer.js'),
};
config.resolver = {
  ...resolver,
  assetExts: [...resolver.assetExts.filter((ext) => ext !== 'svg'), 'env', 'lottie'],
  sourceExts: [...resolver.sourceExts, 'svg'],
  // The stand-in backend and the test harness are never part of the app bundle.
  // Anchored at the project root: packages have folders of those names too
  // (react-native-reanimated/scripts is imported at run time).
  blockList: [
    ...[resolver.blockList].flat().filter(Boolean),
    ...['sandbox', 'e2e', 'scripts'].map(
      (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`),
    ),
  ],
};

// A module is evaluated when its import is first used, not when the importing module is:
// the start evaluates what the first screen needs (the locator's registrations, for one,
// require their classes only when built).
const expoTransformOptions = transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The locator finds a registered class by its name before loading its module, so class
// names survive minification (a mangled name still works, by loading every registered module).
config.transformer.minifierConfig = { ...transformer.minifierConfig, keep_classnames: true };

// zod's root re-exports every locale's messages; the bundler cannot drop them, so its
// index of locales resolves to a stand-in with the one (default) locale the app uses.
const zodLocalesIndex = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const zodLocalesStandIn = path.join(__dirname, 'src', 'core', 'bundling', 'zod_locales.ts');
// A package that requires the whole of "react-native" on the web gets an index whose exports
// load on first read (see src/core/bundling/react_native_web_index.js).
const reactNativeWebIndex = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist', 'index.js');
const reactNativeWebIndexStandIn = path.join(__dirname, 'src', 'core', 'bundling', 'react_native_web_index.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === zodLocalesIndex) {
    return { type: 'sourceFile', filePath: zodLocalesStandIn };
  }
  if (resolved.type === 'sourceFile' && resolved.filePath === reactNativeWebIndex) {
    return { type: 'sourceFile', filePath: reactNativeWebIndexStandIn };
  }
  return resolved;
};

// The entry's script gets its compile hint and is cut into parts: see metro.start_script.js.
const offStartWiring = path.join(__dirname, 'src', 'core', 'locator', 'off_start_wiring.ts');
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await exportSerializer(entryPoint, preModules, graph, options);
    // An export answers its files (an array, or `artifacts` beside its assets); a dev server a string.
    const files = Array.isArray(output) ? output : output?.artifacts;
    if (graph.transformOptions?.platform === 'web' && Array.isArray(files)) {
      prepareStartScript(files, path.relative(config.projectRoot, entryPoint));
      // Their rows come with the first screen off the start path: the start must not look them up.
      const onStartPath = startClassesInOffStartWiring(graph, entryPoint, offStartWiring);
      if (onStartPath.length > 0) {
        throw new Error(`The start path imports ${onStartPath.join(', ')}, registered in src/core/locator/off_start_wiring.ts: move their rows to locator_service.ts.`);
      }
    }
    return output;
  },
  exportSerializer,
);

module.exports = config;
