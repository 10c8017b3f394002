/*
 * Runs stepRefusal over sample sheets, one step number per row, and compares the exact text the
 * user would be shown. A null expectation means the step may be left, which is also the result for
 * steps that have no check of their own.
 */
import { UserRegistrationSheet } from '../../../models/user_registration_model';
import { stepRefusal } from '../registration_checks';

/**
 * Plain messages stand in for the localized ones, so the test needs no React hook.
 */
const texts = {
  email_invalid: 'Некорректный адрес электронной почты',
  email_empty: 'Необходимо ввести адрес электронной почты',
  password_short: 'В пароле должно быть минимум 6 символов',
  password_confirmation_mismatch: 'Пароли не совпадают',
};

/**
 * Builds a sheet from the defaults with just the named fields changed, so each row shows what
 * matters to it.
 */
const sheet = (patch: Parameters<UserRegistrationSheet['copyWith']>[0]) => new UserRegistrationSheet().copyWith(patch);

// The complete phone is 18 characters long and the refused one 17. An empty e-mail fails both the
// format and the empty check, hence two messages, while "anna@" fails just the first.
describe('step checks', () => {
  it.each<[string, number, UserRegistrationSheet, string | null]>([
    ['a phone missing a digit', 1, sheet({ phone: '+7 (916) 123 45 6' }), 'Введите корректный номер телефона'],
    ['a complete phone', 1, sheet({ phone: '+7 (916) 123 45 67' }), null],
    [
      'an empty e-mail, a short password and a different confirmation',
      2,
      sheet({ email: '', password: '12345', passwordConfirmation: '54321' }),
      `${texts.email_invalid}\n\n${texts.email_empty}\n\n${texts.password_short}\n\n${texts.password_confirmation_mismatch}\n\n`,
    ],
    ['an upper-case e-mail and a six-letter password', 2, sheet({ email: 'Anna@Example.RU', password: 'abcdef', passwordConfirmation: 'abcdef' }), null],
    ['an e-mail without a domain', 2, sheet({ email: 'anna@', password: 'abcdef', passwordConfirmation: 'abcdef' }), `${texts.email_invalid}\n\n`],
    ['one-letter names', 3, sheet({ firstName: 'А', lastName: 'Б' }), null],
    ['an empty first name', 3, sheet({ lastName: 'Б' }), 'First name cannot be empty\n\nFirst name is too short\n\n'],
    ['no gender', 4, sheet({}), 'Выберете пол'],
    ['a gender', 4, sheet({ gender: 'female' }), null],
    ['no place', 6, sheet({}), 'Заполните все поля'],
    ['a place typed by hand', 6, sheet({ location: 'Тмутаракань' }), null],
    ['nothing on the date step', 5, sheet({}), null],
    ['nothing on the measurement and text steps', 7, sheet({}), null],
    ['nothing on step 14', 14, sheet({}), null],
  ])('%s', (_name, step, value, expected) => {
    expect(stepRefusal(step, value, texts)).toBe(expected);
  });
});
