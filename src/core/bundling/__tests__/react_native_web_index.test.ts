import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The stand-in must offer every export of react-native-web's own index, from the same module:
// a version with another export would otherwise give `undefined` only in the web build.
const webRoot = dirname(require.resolve('react-native-web/package.json'));
const read = (path: string) => readFileSync(path, 'utf8');

const exportsOf = (text: string, form: RegExp) => [...text.matchAll(form)].map(([, name, module]) => `${name} ${module}`);

describe('react-native-web index stand-in', () => {
  const index = read(join(webRoot, 'dist', 'index.js'));
  const standIn = read(join(__dirname, '..', 'react_native_web_index.js'));

  it('has each export of the index, from the same module', () => {
    expect(index.match(/^export /gm)?.length).toBeGreaterThan(50);
    expect(exportsOf(standIn, /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\),$/gm)).toEqual(
      exportsOf(index, /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm),
    );
    expect(exportsOf(index, /^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm)).toHaveLength(index.match(/^export /gm)!.length);
  });

  it('names modules that exist', () => {
    for (const [, module] of standIn.matchAll(/require\('react-native-web\/dist\/exports\/(\w+)'\)/g)) {
      expect(existsSync(join(webRoot, 'dist', 'exports', module!, 'index.js'))).toBe(true);
    }
  });
});
