// Reads the app's settings file format: KEY=value lines with shell-like quoting and
// $VAR expansion of earlier keys. The first definition of a key wins.

const trailingComment = /#[^'"]*$/;
// One pass over the written text: an escaped dollar, or a name (a closing brace
// belongs to it only after "${"). Inserted values are never rescanned.
const dollar = /\\\$|\$(?:\{([A-Za-z0-9_]+)\}?|([A-Za-z0-9_]+))/g;

function closingQuoteIndex(value: string, quote: string): number {
  for (let i = 1; i < value.length; i++) {
    if (value[i] === quote && value[i - 1] !== '\\') return i;
  }
  return -1;
}

function expand(value: string, known: ReadonlyMap<string, string>): string {
  return value.replace(dollar, (_match, braced: string | undefined, bare: string | undefined) => {
    const name = braced ?? bare;
    return name === undefined ? '$' : (known.get(name) ?? '');
  });
}

export function parseDotEnvLine(
  rawLine: string,
  known: ReadonlyMap<string, string>,
): [string, string] | null {
  const line = rawLine.replace(trailingComment, '').trim();
  if (line === '' || !line.includes('=')) return null;
  const eq = line.indexOf('=');
  let rawKey = line.substring(0, eq);
  if (rawKey.startsWith('export ')) rawKey = rawKey.substring('export '.length);
  const key = rawKey.trim();
  if (key === '') return null;
  const value = line.substring(eq + 1).trim();

  const quote = value[0];
  if (quote === "'" || quote === '"') {
    const end = closingQuoteIndex(value, quote);
    if (end > 0) {
      const inner = value.substring(1, end);
      if (quote === "'") return [key, inner.replace(/\\'/g, "'")];
      return [key, expand(inner.replace(/\\"/g, '"').replace(/\\n/g, '\n'), known)];
    }
  }
  const hash = value.indexOf('#');
  const unquoted = (hash >= 0 ? value.substring(0, hash) : value).trim();
  return [key, expand(unquoted, known)];
}

export function parseDotEnv(text: string): Map<string, string> {
  const env = new Map<string, string>();
  for (const line of text.split('\n')) {
    const entry = parseDotEnvLine(line, env);
    if (entry && !env.has(entry[0])) env.set(entry[0], entry[1]);
  }
  return env;
}
