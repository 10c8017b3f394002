/*
 * Registers new client accounts and looks up place names, both without a signed-in user. A sign-up
 * body is read field by field through text and whole, which replace values of the wrong type; the
 * checks then collect messages per field, and a user is stored and given a token when there are
 * none. The order of the checks matters, because the first message collected heads the summary
 * line.
 */
import { validationError, type SandboxFeature } from '../feature';
import type { SandboxUser } from '../store';

/** Place names the stand-in's lookup knows. */
export const SANDBOX_PLACES = [
  'Москва',
  'Московский',
  'Мытищи',
  'Санкт-Петербург',
  'Новосибирск',
  'Екатеринбург',
  'Казань',
  'Нижний Новгород',
  'Великий Новгород',
  'Челябинск',
  'Самара',
  'Омск',
  'Ростов-на-Дону',
  'Уфа',
  'Красноярск',
  'Воронеж',
  'Пермь',
  'Волгоград',
  'Краснодар',
  'Саратов',
  'Тюмень',
  'Калининград',
  'Владивосток',
  'Ярославль',
  'Сочи',
];

/**
 * Accepts a plus sign, 7 and exactly ten digits, with no spaces or brackets. The phone is not
 * trimmed before the test, while the email is.
 */
const phonePattern = /^\+7\d{10}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A fraction or a number sent as text counts as missing: 70 stays 70, but 70.5 and "70" both
 * become 0.
 */
function whole(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Laravel's summary line: the first message, and how many more there are. */
function summary(errors: Record<string, string[]>): string {
  const all = Object.values(errors).flat();
  const more = all.length - 1;
  if (more <= 0) return all[0] ?? '';
  // Picks the Russian plural from the last digits: 1 and 21 take ошибка, 2 to 4 and 22 take
  // ошибки, 5 and also 11 to 14 take ошибок. An empty sign-up body fails six checks, so the line
  // shows the first name message and "и ещё 5 ошибок".
  const word = more % 10 === 1 && more % 100 !== 11 ? 'ошибка' : more % 10 >= 2 && more % 10 <= 4 && (more % 100 < 12 || more % 100 > 14) ? 'ошибки' : 'ошибок';
  return `${all[0]} (и ещё ${more} ${word})`;
}

/** Sign-up and the place lookup of the registration wizard. */
export const registrationFeature: SandboxFeature = {
  name: 'registration',
  seed(store) {
    // 'ok' | 'fail': a failing lookup answers 500.
  },
  routes(app, { store }) {
    app.post('/api/register', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const email = text(body.email).trim();
      const password = text(body.password);
      const phone = text(body.phone);
      const errors: Record<string, string[]> = {};
      // Creates a field's array on its first message, so errors has keys for failed fields alone
      // and an empty object means the body passed.
      const add = (field: string, message: string) => (errors[field] ??= []).push(message);

      if (!text(body.first_name)) add('first_name', 'Поле имя обязательно для заполнения.');
      if (!text(body.last_name)) add('last_name', 'Поле фамилия обязательно для заполнения.');
      if (!email) add('email', 'Поле email обязательно для заполнения.');
      else if (!emailPattern.test(email)) add('email', 'Поле email должно быть действительным электронным адресом.');
      else if (store.userByEmail(email)) add('email', 'Такое значение поля email уже существует.');
      // The confirmation is compared once the length is sufficient, so a short password gets one
      // message, not two.
      if (password.length < 6) add('password', 'Количество символов в поле пароль должно быть не меньше 6.');
      else if (password !== text(body.password_confirmation)) add('password', 'Значение поля пароль не совпадает с подтверждением.');
      if (!phonePattern.test(phone)) add('phone', 'Поле телефон имеет ошибочный формат.');
      // The value must be the string accepted; a boolean true is turned into an empty string by
      // text and fails.
      if (text(body.terms) !== 'accepted') add('terms', 'Необходимо принять условия.');

      if (Object.keys(errors).length > 0) return validationError(reply, summary(errors), errors);

      // Optional fields fall back to an empty string or 0. activity_coefficient does not go
      // through whole, which would turn a fraction such as 1.5 into 0; its fallback is 1.2.
      const user: SandboxUser = {
        id: store.nextId(store.users),
        email,
        password,
        role: 'client',
        name: text(body.first_name),
        surname: text(body.last_name),
        phone,
        birthdate: text(body.birthdate),
        gender: text(body.gender),
        location: text(body.location),
        weight: whole(body.weight),
        height: whole(body.height),
        chest_circumference: whole(body.chest_circumference),
        waist_circumference: whole(body.waist_circumference),
        hip_circumference: whole(body.hip_circumference),
        blood_pressure_up: whole(body.blood_pressure_up),
        blood_pressure_down: whole(body.blood_pressure_down),
        has_hypo: whole(body.has_hypo),
        has_hyper: whole(body.has_hyper),
        about_alergy: text(body.about_alergy),
        about_taking_pils: text(body.about_taking_pils),
        about_sport_hobbies: text(body.about_sport_hobbies),
        favorite_foods: text(body.favorite_foods),
        unfavorite_foods: text(body.unfavorite_foods),
        additional_info: text(body.additional_info),
        activity_coefficient: typeof body.activity_coefficient === 'number' ? body.activity_coefficient : 1.2,
      };
      store.users.push(user);
      return { token: store.issueToken(user.id) };
    });

    app.get('/api/location_by_address', async (request, reply) => {
      const query = text((request.query as Record<string, unknown>).user_address).trim().toLowerCase();
      // Matches anywhere in the name, ignoring case: "новгород" finds both Нижний Новгород and
      // Великий Новгород. A blank query has to be caught first, since every name includes the
      // empty string.
      const locations = query ? SANDBOX_PLACES.filter((place) => place.toLowerCase().includes(query)) : [];
      // response_body is JSON text inside the JSON reply, so a reader has to parse it a second
      // time. Its query is the trimmed, lower-case form.
      return {
        locations,
        response_body: JSON.stringify({ query, suggestions: locations.map((value) => ({ value })) }),
      };
    });
  },
};
