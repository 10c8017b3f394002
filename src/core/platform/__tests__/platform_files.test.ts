import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro tries each source extension in turn, and for each one the platform name before the
// plain one: with "x.ts" beside "x.web.tsx", "x.ts" is found first and the web file is never
// bundled. A platform file must not have a plain sibling of an earlier extension.
const extensionOrder = ['ts', 'tsx', 'js', 'jsx'];
const platformFile = /^(.+)\.(web|native|android|ios)\.(tsx?|jsx?)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

test('no platform file is shadowed by a plain file of an earlier extension', () => {
  const src = join(__dirname, '..', '..', '..');
  const all = new Set(files(src));
  const shadowed: string[] = [];
  for (const path of all) {
    const match = platformFile.exec(path);
    if (!match) continue;
    const [, base, , ext] = match;
    for (const earlier of extensionOrder.slice(0, extensionOrder.indexOf(ext!))) {
      if (all.has(`${base}.${earlier}`)) shadowed.push(`${relative(src, path)} (hidden by .${earlier})`);
    }
  }
  expect(shadowed).toEqual([]);
});
