/*
 * Checks the registration sheet's JSON body, copying, value equality and masked text form, and
 * then the reader of the place lookup's answer. The sheet is built directly and the reader runs
 * through `readJson`, so no network or stubs are involved.
 */
import { dequal } from 'dequal';
import { LocationModelReader } from '../location_model';
import { UserRegistrationSheet } from '../user_registration_model';
import { readJson } from '../../../../core/data/json_reader';

describe('UserRegistrationSheet', () => {
  it('writes all 28 keys in the backend order with their initial values', () => {
    const json = new UserRegistrationSheet().toJson();
    // Compares entry pairs rather than objects, because `toEqual` on two objects ignores key order
    // and would let a reordered body pass.
    expect(Object.entries(json)).toEqual([
      ['first_name', ''],
      ['last_name', ''],
      ['email', ''],
      ['password', ''],
      ['password_confirmation', ''],
      ['terms', 'accepted'],
      ['birthdate', ''],
      ['gender', ''],
      ['location', ''],
      ['response_body', '{}'],
      ['lang', 'Русский'],
      ['weight', 0],
      ['height', 0],
      ['phone', ''],
      ['chest_circumference', 0],
      ['waist_circumference', 0],
      ['hip_circumference', 0],
      ['blood_pressure_up', 0],
      ['blood_pressure_down', 0],
      ['has_hypo', 0],
      ['has_hyper', 0],
      ['about_alergy', ''],
      ['about_taking_pils', ''],
      ['about_sport_hobbies', ''],
      ['favorite_foods', ''],
      ['unfavorite_foods', ''],
      ['additional_info', ''],
      ['activity_coefficient', 1.2],
    ]);
    // The closing brace in the expected text proves that the coefficient is the last key, and the
    // missing quotes that it is written as a number.
    expect(JSON.stringify(json)).toContain('"activity_coefficient":1.2}');
  });

  it('copies one field at a time, keeps the fixed values and compares by value', () => {
    const base = new UserRegistrationSheet();
    const sheet = base.copyWith({ firstName: 'Анна', height: 180 });
    // A caller cannot change the fixed fields even through an untyped patch.
    const sneaky = sheet.copyWith({ lang: 'English', activityCoefficient: 2 } as never);

    // The copy must leave the sheet it came from untouched.
    expect(base.firstName).toBe('');
    expect(sheet.toJson()).toMatchObject({ first_name: 'Анна', height: 180, last_name: '' });
    expect(sneaky.toJson()).toMatchObject({ lang: 'Русский', activity_coefficient: 1.2, terms: 'accepted' });
    // The same two changes given in the opposite order must still yield an equal sheet.
    expect(dequal(sheet, base.copyWith({ height: 180, firstName: 'Анна' }))).toBe(true);
    expect(dequal(sheet, base)).toBe(false);
    expect(Object.isFrozen(sheet)).toBe(true);
  });

  it('keeps passwords and health data out of its text form', () => {
    // The values are picked so that they occur nowhere else in the text: 73 or 141 in the output
    // could come only from a leaked field.
    const sheet = new UserRegistrationSheet().copyWith({
      firstName: 'Анна',
      email: 'anna@example.ru',
      password: 'secret-pass',
      passwordConfirmation: 'secret-pass',
      weight: 73,
      bloodPressureUp: 141,
      hasHyper: 1,
      aboutAllergy: 'мёд',
      aboutTakingPils: 'инсулин',
    });
    const text = sheet.toString();
    // The name and e-mail stay readable; masking starts at the password.
    expect(text.startsWith('UserRegistrationSheet(firstName: Анна, lastName: , email: anna@example.ru, password: <redacted>')).toBe(true);
    expect(text).toMatch(/\)$/);
    for (const secret of ['secret-pass', '73', '141', 'мёд', 'инсулин']) expect(text).not.toContain(secret);
    expect(text).toContain('lang: Русский');
    // A template literal calls `toString` implicitly, so logging a sheet that way is masked too.
    expect(`${sheet}`).toBe(text);
  });
});

describe('LocationModel reader', () => {
  it('reads both keys and keeps the backend order', () => {
    // `response_body` stays a string even when it holds JSON; the reader does not parse it.
    expect(readJson(LocationModelReader, { locations: ['Москва', 'Мытищи'], response_body: '{"a":1}' })).toEqual({
      locations: ['Москва', 'Мытищи'],
      responseBody: '{"a":1}',
    });
  });

  // Each row gives a title, a broken answer and the path expected in the error. In the last row
  // the 7 sits at index 1, hence 'locations.1'.
  it.each([
    ['no response_body', { locations: ['Москва'] }, 'response_body'],
    ['locations not a list', { locations: 'Москва', response_body: '' }, 'locations'],
    ['a non-text place', { locations: ['Москва', 7], response_body: '' }, 'locations.1'],
  ])('fails on %s, naming the field', (_name, json, field) => {
    // `toThrow` with a string looks for it anywhere in the message, so the rest of the wording may
    // change.
    expect(() => readJson(LocationModelReader, json)).toThrow(field);
  });
});
