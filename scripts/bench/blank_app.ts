// The yardstick of the start-up rows: a near-blank Expo app of the same SDK (a native
// stack of two screens and one SVG), built from this project's installed packages.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Must match the `testID` of Home in App.js below, which the web build renders as `data-testid`.
 * If the two differ, the start-up rows wait for an element that never appears and time out.
 */
export const BLANK_FIRST_SCREEN = '[data-testid="blank.home"]';

/**
 * File name to file text, written flat into the app's folder. `__MODULES__` is a placeholder,
 * since the project root is known only when `buildBlankApp` is called.
 */
const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The project's node_modules sit above this folder; Metro must watch them.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const modules = ${JSON.stringify('__MODULES__')};
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const Stack = createNativeStackNavigator();

function Home({ navigation }) {
  return (
    <View testID="blank.home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={64} height={64} viewBox="0 0 64 64"><Circle cx={32} cy={32} r={28} fill="#2f80ed" /></Svg>
      <Text>Blank</Text>
      <Button title="Next" onPress={() => navigation.navigate('Details')} />
    </View>
  );
}

function Details() {
  return <View style={{ flex: 1 }}><Text>Details</Text></View>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`,
};

/** Writes the blank app under `dir` and exports its web build to `dir`/dist. */
export function buildBlankApp(root: string, dir: string): string {
  // Deletes the whole folder, so `dir` must hold nothing worth keeping. It also removes an earlier
  // dist, whose index.html would otherwise make a later `--no-build` run accept an old export
  // after a failed build. `force` lets the first run pass when there is no folder yet.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    // Replaces the first occurrence only, which is enough because metro.config.js holds it once
    // and the other files not at all.
    writeFileSync(join(dir, name), text.replace('__MODULES__', join(root, 'node_modules')));
  }
  const dist = join(dir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--source-maps'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure too. Standard output was piped so that it can be shown here; errors went straight
  // to the terminal.
  if (result.status !== 0) throw new Error(`the blank app did not build:\n${result.stdout}`);
  return dist;
}
