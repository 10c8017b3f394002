// The web export's entry script, as the page loads it at start.
//
// Chromium compiles the functions of a script that begins with the hint below while it
// streams the script in, off the main thread, instead of one at a time on the main thread
// when first called; most of the entry's code runs before the first screen. The code shared
// by lazy screens (the common chunk, loaded at start too) and each screen's own chunk stay
// compiled lazily.
//
// One script is compiled by one background thread, so the entry is cut into parts of about
// PART_BYTES at module boundaries: the parts compile side by side while they download. The
// page runs them in order (all deferred), and only the last one starts the app. Nothing runs
// before the slowest part is compiled, so the parts are small: more threads share the work
// and the last one ends sooner after the download.
//
// The common chunk holds only code that two or more lazy screens share, none of which runs at
// start: the page does not load it; the first lazy screen fetches it beside its own chunk.
const path = require('node:path');

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PART_BYTES = 250_000;

/**
 * Indexes of the lines that begin the parts after the first: each a module's definition
 * (`__d(` at a line's start; a module may span lines), none after the app is started.
 */
function cutPoints(lines, partBytes) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const parts = Math.max(1, Math.round(total / partBytes));
  const cuts = [];
  let bytes = 0;
  for (let i = 0; i < lines.length && cuts.length < parts - 1; i += 1) {
    if (i > 0 && lines[i].startsWith('__d(') && bytes >= (total * (cuts.length + 1)) / parts) cuts.push(i);
    bytes += lines[i].length + 1;
  }
  return cuts;
}

// Source map lines carry their source, line, column and name as deltas from the line
// before, so a part's lines are decoded and written again from a fresh start.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const d = DIGIT.get(c);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      const segment = [column];
      for (let f = 1; f < fields.length; f += 1) {
        state[f - 1] += fields[f];
        segment.push(state[f - 1]);
      }
      segments.push(segment);
    }
    return segments;
  });
}

function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = vlq(segment[0] - column);
          column = segment[0];
          for (let f = 1; f < segment.length; f += 1) {
            text += vlq(segment[f] - state[f - 1]);
            state[f - 1] = segment[f];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The line that makes every lazily loaded chunk wait for the common chunk too, fetched once
 * beside the first one. Chunks only define modules, so their order does not matter. It takes
 * the loader Expo's runtime installs when the app's code sets it up.
 */
function commonChunkLoader(commonUrl) {
  return (
    '(function(){var k=(globalThis.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",l;' +
    'Object.defineProperty(globalThis,k,{configurable:true,' +
    `get:function(){return l&&function(u){return Promise.all([l(${JSON.stringify(commonUrl)}),l(u)]).then(function(){})}},` +
    'set:function(f){l=f}})})();'
  );
}

function partFilename(filename, index) {
  const ext = path.extname(filename);
  return `${filename.slice(0, -ext.length)}-${index}${ext}`;
}

/**
 * Marks the entry's script among the export's files and cuts it into parts, each with its
 * own source map. `files` is changed in place; the entry keeps its name and runs last.
 */
function prepareStartScript(files, entry, partBytes = PART_BYTES) {
  const script = files.find((f) => f.type === 'js' && f.originFilename === entry && typeof f.source === 'string');
  if (!script) return;
  const mapAsset = files.find((f) => f.type === 'map' && f.filename === `${script.filename}.map`);
  const map = mapAsset ? JSON.parse(mapAsset.source) : null;
  const lines = script.source.split('\n');
  const mappings = map ? decodeMappings(map.mappings) : [];
  const cuts = cutPoints(lines, partBytes);
  const bounds = [0, ...cuts, lines.length];

  // The common chunk leaves the page's start; the first part's second line loads it with the first lazy chunk.
  const common = files.find((f) => f.type === 'js' && f !== script && (script.metadata.requires ?? []).includes(f.filename) && /(^|\/)__common-[^/]*\.js$/.test(f.filename));
  if (common) {
    script.metadata = { ...script.metadata, requires: script.metadata.requires.filter((name) => name !== common.filename) };
    // The page gets a script tag for every chunk that is not loaded on demand.
    common.metadata = { ...common.metadata, isAsync: true };
  }
  const preamble = common ? [commonChunkLoader(`/${common.filename}`)] : [];

  const parts = [];
  for (let p = 0; p < bounds.length - 1; p += 1) {
    const isEntry = p === bounds.length - 2;
    const filename = isEntry ? script.filename : partFilename(script.filename, p + 1);
    const head = p === 0 ? preamble : [];
    const body = lines.slice(bounds[p], bounds[p + 1]);
    const bodyMappings = mappings.slice(bounds[p], bounds[p + 1]);
    // The hint takes the first line (and the loader the next one); the map moves down with them.
    const code = [EAGER_COMPILE_HINT, ...head, ...body];
    if (!isEntry && map) code.push(`//# sourceMappingURL=/${filename}.map`);
    const partMap = map ? { ...map, mappings: encodeMappings([[], ...head.map(() => []), ...bodyMappings]) } : null;
    if (partMap && !isEntry) delete partMap.debugId;
    parts.push({ filename, code: code.join('\n'), map: partMap, isEntry });
  }

  const partFiles = parts.filter((p) => !p.isEntry).map((p) => p.filename);
  for (const part of parts) {
    if (part.isEntry) {
      script.source = part.code;
      // The page loads what a script requires before it; the parts come after the runtime.
      script.metadata = { ...script.metadata, requires: [...(script.metadata.requires ?? []), ...partFiles] };
      if (mapAsset) mapAsset.source = JSON.stringify(part.map);
      continue;
    }
    const index = partFiles.indexOf(part.filename);
    files.push({
      filename: part.filename,
      originFilename: script.originFilename,
      type: 'js',
      metadata: {
        isAsync: false,
        // Each part after the one before it, so that the page keeps their order.
        requires: index === 0 ? [...(script.metadata.requires ?? [])] : [partFiles[index - 1]],
        modulePaths: [],
        paths: {},
      },
      source: part.code,
    });
    if (part.map) {
      files.push({ filename: `${part.filename}.map`, originFilename: script.originFilename, type: 'map', metadata: {}, source: JSON.stringify(part.map) });
    }
  }
}

/**
 * The classes the off-start wiring registers (`deferred('Name', () => Class)` rows) whose modules
 * the entry reaches by plain imports: start code that can look them up before their rows are
 * registered. `graph` is Metro's; `wiring` the wiring module's path.
 */
function startClassesInOffStartWiring(graph, entryPath, wiring) {
  const module = graph.dependencies.get(wiring);
  if (!module) return [];
  const code = module.getSource().toString('utf8');
  const specifiers = new Map();
  for (const [, names, from] of code.matchAll(/import \{([^}]*)\} from '([^']+)'/g)) {
    for (const name of names.split(',')) specifiers.set(name.trim().split(/\s+as\s+/).pop(), from);
  }
  const paths = new Map([...module.dependencies.values()].map((d) => [d.data.name, d.absolutePath]));
  const reached = new Set();
  const queue = [entryPath];
  while (queue.length > 0) {
    const file = queue.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    for (const d of graph.dependencies.get(file)?.dependencies.values() ?? []) {
      if (d.absolutePath && !d.data.data.asyncType) queue.push(d.absolutePath);
    }
  }
  const classes = [...code.matchAll(/deferred\('(\w+)', \(\) => (\w+)\)/g)].map(([, name, local]) => ({ name, path: paths.get(specifiers.get(local)) }));
  return classes.filter((c) => c.path && reached.has(c.path)).map((c) => c.name);
}

module.exports = { EAGER_COMPILE_HINT, prepareStartScript, decodeMappings, startClassesInOffStartWiring };
