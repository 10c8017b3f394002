import type { AxiosInstance } from 'axios';
import type { SemVer } from 'semver';
import parse from 'semver/functions/parse';
import { z } from 'zod';
import { lazySchema } from '../../core/data/lazy_schema';
import { readPlainOr, row, text } from '../../core/data/plain_reader';

export const AppVersionSchema = lazySchema(() => z.object({ min_version: z.string() }));

/** The answer as `AppVersionSchema` reads it; read at every start, before any screen. */
export const readAppVersion = (json: unknown, source: string): z.output<typeof AppVersionSchema> =>
  readPlainOr((value) => ({ min_version: text(row(value).min_version) }), AppVersionSchema, json, source);

export const APP_VERSIONS_PATH = '/api/app_versions';

// The shared client has no time-out of its own; without one an unreachable backend
// would hold the start (and the splash) on this check forever.
export const VERSION_CHECK_TIMEOUT_MS = 10_000;

function semanticVersion(text: string | null, what: string): SemVer {
  const version = text === null ? null : parse(text);
  if (version === null) throw new Error(`The ${what} "${text}" is not a semantic version`);
  return version;
}

const PLAIN_VERSION = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

function plainParts(text: string | null): number[] | null {
  const match = text === null ? null : PLAIN_VERSION.exec(text);
  const parts = match ? match.slice(1).map(Number) : null;
  return parts && parts.every((part) => part <= Number.MAX_SAFE_INTEGER) ? parts : null;
}

/**
 * The minimum version against the installed one, as semver's compare orders them (1 when
 * the minimum is newer). Plain "x.y.z" texts are compared by their numbers: the library's
 * module builds some forty patterns when it loads, and this runs at every start.
 */
export function compareVersions(minimum: string | null, installed: string | null): number {
  const a = plainParts(minimum);
  const b = plainParts(installed);
  if (a && b) {
    for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! > b[i]! ? 1 : -1;
    return 0;
  }
  return semanticVersion(minimum, 'minimum version').compare(semanticVersion(installed, 'installed version'));
}

/** True when the backend's minimum version is newer than the installed one; failures reach the caller. */
export async function isUpdateRequired(client: AxiosInstance, installed: string | null): Promise<boolean> {
  const response = await client.get<unknown>(APP_VERSIONS_PATH, { timeout: VERSION_CHECK_TIMEOUT_MS });
  const { min_version: minVersion } = readAppVersion(response.data, APP_VERSIONS_PATH);
  return compareVersions(minVersion, installed) > 0;
}
