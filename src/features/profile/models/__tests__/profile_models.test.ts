/*
 * Checks how the profile, its details and the list of started diets are read from backend JSON,
 * and how the profile and the diets are written back. Most tests start from a valid object and
 * change a few fields, so a different result can be traced to those fields. The diet tests also
 * compare the plain reader with the schema, which has to give the same model or the same error.
 */
import { readJson } from '../../../../core/data/json_reader';
import { profileJson } from '../../test_support/fake_profile';
import { expectSameRead } from '../../../../core/data/test_support/same_read';
import { ChosenDietsPaginationModelSchema, chosenDietsPaginationModelToJson, readChosenDiets } from '../chosen_diets_pagination_model';
import { ProfileDetailsModelSchema } from '../profile_details_model';
import { ProfileModelSchema, profileModelToJson } from '../profile_model';

/**
 * The last argument names the source; it stands at the front of error messages, where the failure
 * cases below look for it.
 */
const read = (overrides: Record<string, unknown> = {}) => readJson(ProfileModelSchema, profileJson(overrides), 'ProfileModel');

describe('ProfileModel', () => {
  it('reads a consultant profile and writes the same 19 keys back', () => {
    // The fraction is cut off, not rounded: 12.9 becomes 12, where rounding would give 13.
    const profile = read({ rating_place: 12.9 });
    expect(profile).toMatchObject({
      id: 2,
      ratingPlace: 12,
      isPublicProfile: true,
      isBlockedByMe: false,
      roles: ['client', 'consultant'],
      diplomasAndCertificates: [{ id: 31, path: 'certificates/elena-diploma.jpg' }],
    });
    expect(profile.createdAt?.toISOString()).toBe('2024-09-02T10:58:19.000Z');
    // One element with two courses stays one map of two, in order.
    expect(profile.educationResource?.completedCourses?.[0]).toEqual({
      a: { date: '2019-06-28', title: 'Диетология и нутрициология' },
      b: { date: '2022-11-15', title: 'Спортивное питание' },
    });
    const json = profileModelToJson(profile);
    // The key lists are compared as arrays, so the order of the keys counts as well as their
    // names.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson()));
    expect(json).toMatchObject({ is_public_profile: true, created_at: '2024-09-02T10:58:19.000Z', rating_place: 12 });
    // Reading, writing and reading again must give the same model, so a field that the writer
    // dropped or changed would show here.
    expect(read()).toEqual(readJson(ProfileModelSchema, profileModelToJson(read())));
  });

  // Only 1, true and '1' count as set. The text 'true' does not, and null or a missing flag reads
  // as false instead of failing the profile. In JavaScript 1.0 is the same number as 1.
  it.each([
    [1, true],
    [1.0, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %p as %p', (value, expected) => {
    const json = profileJson({ is_public_profile: value, is_blocked_by_me: value });
    // Deleting the key tests a flag that is left out altogether, not merely set to undefined.
    if (value === undefined) delete json.is_public_profile;
    const profile = readJson(ProfileModelSchema, json);
    expect(profile.isPublicProfile).toBe(expected);
    expect(profile.isBlockedByMe).toBe(expected);
  });

  it('gives null for absent optional parts', () => {
    const profile = read({ education_resource: null, cert_photos: null, rating_place: null, email_verified_at: undefined });
    expect(profile).toMatchObject({ educationResource: null, diplomasAndCertificates: null, ratingPlace: null, emailVerifiedAt: null });
    // An empty list stays an empty list; only null or a missing field gives null, so the two
    // remain distinct.
    expect(read({ cert_photos: [] }).diplomasAndCertificates).toEqual([]);
  });

  it.each([
    ['a null subscription flag', { is_entity_subscribed_by_me: null }, 'is_entity_subscribed_by_me'],
    ['roles that are not texts', { roles: [1] }, 'roles.0'],
    ['an education without request_state', { education_resource: { has_medical_education: 1 } }, 'education_resource.request_state'],
    ['an unknown request_state', { education_resource: { request_state: 'pending' } }, 'education_resource.request_state'],
    ['a badge without a title', { badges: [{ id: 1, description: '', image: '', type: '' }] }, 'badges.0.title'],
    ['a date that does not parse', { created_at: 'вчера' }, 'created_at'],
  ])('fails with the field path for %s', (_case, overrides, path) => {
    // The dots of the path are escaped to match literally: 'roles.0' becomes 'roles\.0'.
    // Unescaped, a dot would match any character and a wrong path could pass.
    expect(() => read(overrides)).toThrow(new RegExp(`ProfileModel: .*${path.replace(/\./g, '\\.')}`));
  });
});

describe('ProfileDetailsModel', () => {
  const details = {
    first_name: 'Анна', last_name: 'Смирнова', birthdate: '1994-05-17', gender: 'female', country: 'Россия',
    city: 'Москва', lang: 'ru', weight: 64.5, height: 168, chest_circumference: 90, waist_circumference: 70,
    hip_circumference: 98, blood_pressure_up: 120, blood_pressure_down: 80, has_hypo: false, has_hyper: false,
    about_alergy: '', about_taking_pils: '', about_sport_hobbies: 'Йога', favorite_foods: 'Гречка',
    unfavorite_foods: '', additional_info: '', created_at: null, updated_at: null, is_mood_fillable: true,
    is_bedtime_fillable: true, activity_coefficient: 1.375,
  };

  it('reads empty texts but fails on a null additional_info', () => {
    expect(readJson(ProfileDetailsModelSchema, details)).toMatchObject({ additionalInfo: '', weight: 64.5, height: 168 });
    // Only additional_info differs from the object that was just read without error, so the
    // failure must come from its null.
    expect(() => readJson(ProfileDetailsModelSchema, { ...details, additional_info: null })).toThrow(/additional_info/);
  });
});

describe('ChosenDietsPaginationModel', () => {
  // `extra` is spread last, so it can replace any default, as the case with a null chosen_plan_id
  // does.
  const entry = (diet: unknown, extra: Record<string, unknown> = {}) => ({
    id: 5, chosen_plan_id: 9, state: 'started', start_date: '2026-12-01T06:00:00.000000Z', diet, ...extra,
  });

  // A null diet, an object without an id and an object with a null id all mean that there is no
  // diet id.
  it.each([
    [null, null],
    [{}, null],
    [{ id: null }, null],
    [{ id: 14 }, 14],
  ])('reads the diet %p as the id %p and writes it back bare', (diet, id) => {
    const page = readJson(ChosenDietsPaginationModelSchema, { data: [entry(diet)], meta: {} });
    expect(page.diets[0]?.dietId).toBe(id);
    // The id is written as a bare number, 14, while the schema reads it from an object, { id: 14
    // }. The written form is thus not the form that the backend sends.
    expect(chosenDietsPaginationModelToJson(page).data[0]?.diet).toBe(id);
  });

  it.each([
    ['a text diet id', { data: [entry({ id: '14' })] }, 'data.0.diet.id'],
    ['a null chosen plan', { data: [entry(null, { chosen_plan_id: null })] }, 'data.0.chosen_plan_id'],
    ['no data', {}, 'data'],
  ])('fails for %s', (_case, json, path) => {
    // A string given to toThrow has to occur somewhere in the message, so the path is matched
    // literally and needs no escaping.
    expect(() => readJson(ChosenDietsPaginationModelSchema, json)).toThrow(path);
  });

  it('reads the backend form without the schema', () => {
    // The model alone would not tell which way it was read, because the schema gives the same one.
    // A call to safeParse would mean that the plain reader gave up and the schema took over.
    const spy = jest.spyOn(ChosenDietsPaginationModelSchema, 'safeParse');
    const page = readChosenDiets({ data: [entry({ id: 7 }), entry(null, { id: 6, state: 'finished' })] });
    // This check has to come before mockRestore, which also clears the recorded calls.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(page.diets.map((d) => [d.chosenDietID, d.dietId, d.state])).toEqual([[5, 7, 'started'], [6, null, 'finished']]);
  });

  // The cases mix input that the plain reader can take with input that it has to leave to the
  // schema, such as a diet given as a list or data that is no list.
  it.each<[string, unknown]>([
    ['the backend form with extra fields', { data: [entry({ id: 7, name: 'x' }, { extra: 1 }), entry(null)], meta: {} }],
    ['diets in every allowed form', { data: [entry({}), entry({ id: null }), entry(undefined), entry({ id: 14.7 })] }],
    ['a date without a zone or with an offset', { data: [entry(null, { start_date: '2026-12-01 06:00:00' }), entry(null, { start_date: '2026-12-01T06:00:00+03:00' })] }],
    ['a bad date', { data: [entry(null, { start_date: '2026-02-31' })] }],
    ['a text diet id', { data: [entry({ id: '14' })] }],
    ['a diet as a list', { data: [entry([])] }],
    ['a null chosen plan', { data: [entry(null, { chosen_plan_id: null })] }],
    ['data that is no list', { data: {} }],
    ['no object', 'none'],
  ])('reads %s as the schema does', (_case, json) => {
    expectSameRead(readChosenDiets, ChosenDietsPaginationModelSchema, json);
  });
});
