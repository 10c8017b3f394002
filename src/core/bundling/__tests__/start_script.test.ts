// The export step that marks the web entry's script and cuts it into parts (metro.start_script.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { EAGER_COMPILE_HINT, decodeMappings, prepareStartScript, startClassesInOffStartWiring } = require('../../../../metro.start_script');

interface Asset {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const dir = '_expo/static/js/web';
const entryFile = `${dir}/index-abc.js`;
// Six modules, one of them spanning two lines (a template literal), then the start lines.
const sourceLines = [
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){const a=1},1,[]);',
  '__d(function(g,r){const t=`one',
  'two`},2,[]);',
  '__d(function(g,r){const b=2},3,[]);',
  '__d(function(g,r){const c=3},4,[]);',
  '__d(function(g,r){const d=4},5,[]);',
  '__r(0);',
  `//# sourceMappingURL=/${entryFile}.map`,
];
// Absolute source, line and column of the segments per generated line: each part's map
// must give the same ones though the encoding is relative to the line before.
const mappings = 'AAAA,SAAS;AACA,QAAQ;AACA;AAAA,KAAK;AACA,MAAC;AACA,QAAQ,CAAC;ACAA;;';

function exportFiles(): Asset[] {
  return [
    { filename: entryFile, originFilename: 'index.ts', type: 'js', metadata: { isAsync: false, requires: [`${dir}/__common-abc.js`, `${dir}/runtime.js`] }, source: sourceLines.join('\n') },
    { filename: `${entryFile}.map`, originFilename: 'index.ts', type: 'map', metadata: {}, source: JSON.stringify({ version: 3, sources: ['/a.ts', '/b.ts'], names: [], mappings, debugId: 'x' }) },
    { filename: `${dir}/screen.js`, originFilename: 'src/screen.tsx', type: 'js', metadata: { isAsync: true, requires: [] }, source: '__d(function(){},9,[]);' },
    { filename: `${dir}/__common-abc.js`, originFilename: '/__common.js', type: 'js', metadata: { isAsync: false, requires: [`${dir}/runtime.js`] }, source: '__d(function(){},8,[]);' },
  ];
}

/** The parts in the order the page runs them (each requires the one before; the entry comes last). */
function partsInOrder(files: Asset[]): Asset[] {
  const entry = files.find((f) => f.filename === entryFile)!;
  const parts = entry.metadata.requires!.filter((f) => f.startsWith(`${dir}/index-abc-`)).map((name) => files.find((f) => f.filename === name)!);
  return [...parts, entry];
}

// A part's code after the mark (and, in the first part, after the line that loads the common chunk).
const body = (part: Asset, p: number) => part.source.split('\n').slice(p === 0 ? 2 : 1).filter((line) => !line.startsWith('//# sourceMappingURL'));
const mapOf = (files: Asset[], part: Asset) => JSON.parse(files.find((f) => f.filename === `${part.filename}.map`)!.source);

describe('the web entry script at export', () => {
  test.each([
    ['kept whole when small', 10_000, 1],
    ['cut at module starts into parts that run in order', 80, 3],
  ])('%s', (_name, partBytes, count) => {
    const files = exportFiles();
    prepareStartScript(files, 'index.ts', partBytes);
    const parts = partsInOrder(files);
    expect(parts).toHaveLength(count);

    // Every part is marked, begins at a module and keeps the code; only the entry starts the app.
    const original = decodeMappings(mappings);
    let line = 0;
    parts.forEach((part, p) => {
      expect(part.source.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
      const lines = body(part, p);
      const head = p === 0 ? 2 : 1;
      expect(lines[0]!.startsWith('__d(')).toBe(true);
      expect(lines.includes('__r(0);')).toBe(p === parts.length - 1);
      // The map's lines for the mark (and the loader) are empty; every other line maps as the same line did before the cut.
      const decoded = decodeMappings(mapOf(files, part).mappings);
      expect(decoded.slice(0, head).flat()).toEqual([]);
      lines.forEach((_, i) => expect(decoded[i + head] ?? []).toEqual(original[line + i] ?? []));
      line += lines.length;
      if (p > 0) expect(part.metadata.requires).toContain(parts[p - 1]!.filename);
    });
    expect(parts.flatMap(body)).toEqual(sourceLines.filter((l) => !l.startsWith('//# sourceMappingURL')));
    // The page loads the runtime first but not the common chunk: the first lazy chunk brings it.
    expect(parts[0]!.metadata.requires).toEqual([`${dir}/runtime.js`]);
    expect(parts.flatMap((part) => part.metadata.requires)).not.toContain(`${dir}/__common-abc.js`);
    expect(files.find((f) => f.filename === `${dir}/__common-abc.js`)!.metadata.isAsync).toBe(true);
    expect(parts[0]!.source.split('\n')[1]).toContain(`"/${dir}/__common-abc.js"`);
    // A screen's chunk is left as it was.
    expect(files.find((f) => f.filename === `${dir}/screen.js`)!.source).toBe('__d(function(){},9,[]);');
  });

  test('a lazy chunk is loaded together with the common chunk', async () => {
    const files = exportFiles();
    prepareStartScript(files, 'index.ts', 10_000);
    const loaderLine = files.find((f) => f.filename === entryFile)!.source.split('\n')[1]!;
    const page: Record<string, unknown> = {};
    new Function('globalThis', loaderLine)(page);
    // Before the runtime installs its loader there is nothing to wrap.
    expect(page.__loadBundleAsync).toBeUndefined();
    const asked: string[] = [];
    let failCommon = true;
    page.__loadBundleAsync = (url: string) => {
      asked.push(url);
      return url.includes('__common') && failCommon ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    const load = () => (page.__loadBundleAsync as (url: string) => Promise<void>)(`/${dir}/screen.js`);
    // Both are asked for at once; a common chunk that does not come fails the load, and a retry asks again.
    await expect(load()).rejects.toThrow('offline');
    expect(asked).toEqual([`/${dir}/__common-abc.js`, `/${dir}/screen.js`]);
    failCommon = false;
    await expect(load()).resolves.toBeUndefined();
    expect(asked.slice(2)).toEqual([`/${dir}/__common-abc.js`, `/${dir}/screen.js`]);
  });

  test('decodes a mapping into absolute source, line and column', () => {
    // Source, line and column carry over from the line before; only the generated column starts again.
    expect(decodeMappings('AAAA,SAAS;AACA')).toEqual([
      [
        [0, 0, 0, 0],
        [9, 0, 0, 9],
      ],
      [[0, 0, 1, 9]],
    ]);
  });

  test('names the classes of the off-start wiring that the start path imports', () => {
    const wiring = [
      "import { deferred, type ServiceLocator } from './service_locator';",
      "import { DiaryCubit } from '../diary_cubit';",
      "import { PlansCubit as ProfilePlansCubit } from '../plans_cubit';",
      "import { ChatRepository } from '../chat_repository';",
      'export function registerOffStart(sl: ServiceLocator): void {',
      "  sl.registerFactory(deferred('DiaryCubit', () => DiaryCubit), () => new DiaryCubit(sl.get(ChatRepository)));",
      "  sl.registerFactory(deferred('PlansCubit', () => ProfilePlansCubit), () => new ProfilePlansCubit());",
      '}',
    ].join('\n');
    // path -> [dependency specifier, resolved path, how it is loaded]
    const edges: Record<string, [string, string, string | null][]> = {
      '/index.ts': [['./routes', '/routes.ts', null], ['./wiring', '/wiring.ts', 'async']],
      '/routes.ts': [['./chat_repository', '/chat_repository.ts', null], ['./screen', '/screen.ts', 'async']],
      '/screen.ts': [['./diary_cubit', '/diary_cubit.ts', null], ['./plans_cubit', '/plans_cubit.ts', null]],
      '/wiring.ts': [['./service_locator', '/service_locator.ts', null], ['../diary_cubit', '/diary_cubit.ts', null], ['../plans_cubit', '/plans_cubit.ts', null], ['../chat_repository', '/chat_repository.ts', null]],
    };
    const graphWith = (extra: Record<string, [string, string, string | null][]>) => ({
      dependencies: new Map(
        Object.entries({ ...edges, ...extra }).map(([path, deps]) => [
          path,
          {
            getSource: () => Buffer.from(path === '/wiring.ts' ? wiring : ''),
            dependencies: new Map(deps.map(([name, absolutePath, asyncType]) => [name, { absolutePath, data: { name, data: { asyncType } } }])),
          },
        ]),
      ),
    });
    // Start code may use the wiring's dependencies; the classes it registers only lazy screens reach.
    expect(startClassesInOffStartWiring(graphWith({}), '/index.ts', '/wiring.ts')).toEqual([]);
    const routes: [string, string, string | null][] = [...edges['/routes.ts']!, ['./plans_cubit', '/plans_cubit.ts', null]];
    expect(startClassesInOffStartWiring(graphWith({ '/routes.ts': routes }), '/index.ts', '/wiring.ts')).toEqual(['PlansCubit']);
  });
});
