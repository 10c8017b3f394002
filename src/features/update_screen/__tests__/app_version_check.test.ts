import { expectSameRead } from '../../../core/data/test_support/same_read';
import { AppVersionSchema, readAppVersion } from '../app_version_check';

describe('readAppVersion', () => {
  it('reads the backend form without the schema', () => {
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
