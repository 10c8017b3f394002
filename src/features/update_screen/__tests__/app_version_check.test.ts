/*
 * Holds the hand-written shortcuts of the version check to the libraries they stand in for: the
 * plain reader to the zod schema, the comparison to semver's own parse and compare. In both tables
 * the expected result is computed, so a new row needs only its input.
 */
import { expectSameRead } from '../../../core/data/test_support/same_read';
import parse from 'semver/functions/parse';
import { AppVersionSchema, compareVersions, readAppVersion } from '../app_version_check';

describe('readAppVersion', () => {
  it('reads the backend form without the schema', () => {
    // An equal result alone would not tell which path produced it, so the spy shows that the
    // schema stayed idle.
    const spy = jest.spyOn(AppVersionSchema, 'safeParse');
    expect(readAppVersion({ min_version: '1.2.0' }, 'answer')).toEqual({ min_version: '1.2.0' });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each<[string, unknown]>([
    ['the backend form with more fields', { min_version: '1.2.0', max_version: '2.0.0' }],
    ['a number', { min_version: 1 }],
    ['no version', {}],
    ['null', null],
    ['a list', [{ min_version: '1.2.0' }]],
  ])('reads %s as the schema does', (_name, json) => {
    expectSameRead(readAppVersion, AppVersionSchema, json);
  });
});

describe('compareVersions', () => {
  // Turns a null or unparsable side into 'error', as outcome does with a throw, so that one
  // assertion covers both. For '1.2' semver's parse gives null, hence compareVersions has to
  // throw.
  const bySemver = (minimum: string | null, installed: string | null) => {
    const [a, b] = [minimum, installed].map((text) => (text === null ? null : parse(text)));
    if (!a || !b) return 'error';
    return a.compare(b);
  };
  const outcome = (minimum: string | null, installed: string | null) => {
    try {
      return compareVersions(minimum, installed);
    } catch {
      return 'error';
    }
  };

  // '1.10.0' against '1.9.9' takes the numeric path, where 10 > 9 gives 1 although text order
  // would say the opposite. 'v1.2.0' and '1.2.0+7' do not match the plain pattern and go to
  // semver.
  it.each<[string | null, string | null]>([
    ['1.2.0', '1.2.0'],
    ['1.10.0', '1.9.9'],
    ['1.2.3', '1.2.10'],
    ['2.0.0', '10.0.0'],
    ['0.0.1', '0.0.0'],
    ['1.2.0', '1.2.0-beta.1'],
    ['1.2.0-rc.1', '1.2.0-beta.2'],
    ['v1.2.0', '1.1.0'],
    [' 1.2.0 ', '1.2.0'],
    ['1.2.0+7', '1.2.0'],
    ['01.2.0', '1.2.0'],
    ['1.2', '1.2.0'],
    ['9007199254740992.0.0', '1.0.0'],
    ['1.2.0', null],
    ['latest', '1.0.0'],
  ])('orders %j against %j as semver does', (minimum, installed) => {
    expect(outcome(minimum, installed)).toBe(bySemver(minimum, installed));
  });
});
