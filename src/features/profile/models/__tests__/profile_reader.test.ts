/*
 * Checks that readProfile gives what ProfileModelSchema gives, the same model or the same error,
 * and that it manages an ordinary client profile without running the schema. The cases vary
 * profileJson one aspect at a time.
 */
import { expectSameRead } from '../../../../core/data/test_support/same_read';
import { profileJson } from '../../test_support/fake_profile';
import { ProfileModelSchema, readProfile } from '../profile_model';

describe('profile reader', () => {
  it('reads a client profile without the schema', () => {
    // A client has no education or certificates here, so this is the short form of a profile.
    const json = profileJson({ roles: ['client'], education_resource: null, cert_photos: null });
    const spy = jest.spyOn(ProfileModelSchema, 'safeParse');
    readProfile(json);
    // Equal results could also come from the fallback to the schema; that safeParse was not called
    // proves the direct way was taken.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expectSameRead(readProfile, ProfileModelSchema, json);
  });

  // An empty override leaves the profile as profileJson builds it. Unknown fields are tried both
  // on the profile and inside a badge, since nested objects are read separately.
  it.each<[string, Record<string, unknown>]>([
    ['a consultant with education and certificates', {}],
    ['flags in their other forms or left out', { is_public_profile: '1', is_blocked_by_me: undefined }],
    ['dates left out or null', { email_verified_at: null, created_at: undefined, updated_at: '2026-12-01 07:12:30' }],
    ['a date that is no date', { created_at: 'вчера' }],
    ['a fractional id and rating', { id: 2.7, rating_place: 3.2 }],
    ['no rating', { rating_place: undefined }],
    ['a subscription flag as 0', { is_entity_subscribed_by_me: 0 }],
    ['a badge without a type', { badges: [{ id: 1, title: 'a', description: 'b', image: 'c' }] }],
    ['roles holding a number', { roles: ['client', 2] }],
    ['education with a bad request state', { education_resource: { ...(profileJson().education_resource as object), request_state: 'nope' } }],
    ['education that is no object', { education_resource: 'none' }],
    ['a certificate without a path', { cert_photos: [{ id: 1 }] }],
    ['no certificates', { cert_photos: undefined }],
    ['unknown fields', { extra: true, badges: [{ id: 1, title: 'a', description: 'b', image: 'c', type: 'd', more: 1 }] }],
  ])('reads %s as the schema does', (_name, overrides) => {
    expectSameRead(readProfile, ProfileModelSchema, profileJson(overrides));
  });
});
