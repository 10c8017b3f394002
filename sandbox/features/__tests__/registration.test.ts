/**
 * @jest-environment node
 */
import { UserRegistrationSheet } from '../../../src/features/registration/models/user_registration_model';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * Starts from a valid sheet, and the patch comes last so that its fields win; each test thus names
 * only what it changes. The body is made by the app's own model, which keeps the field names in
 * step with what the app sends. No token is sent, as the account does not exist yet.
 */
async function register(patch: Parameters<UserRegistrationSheet['copyWith']>[0]) {
  const body = new UserRegistrationSheet().copyWith({
    firstName: 'Ольга',
    lastName: 'Иванова',
    email: 'olga@example.ru',
    password: 'secret1',
    passwordConfirmation: 'secret1',
    phone: '+79031234567',
    gender: 'female',
    location: 'Казань',
    height: 168,
    ...patch,
  });
  const response = await fetch(`${sandbox.url}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body.toJson()),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('sandbox registration', () => {
  it('creates a client account and answers its login token', async () => {
    const answer = await register({});
    expect(answer.status).toBe(200);
    // Looking the user up by the answered token proves that the token signs in the new account,
    // and not just that one was returned.
    const user = sandbox.store.userByToken(answer.body.token as string);
    expect(user).toMatchObject({ email: 'olga@example.ru', role: 'client', name: 'Ольга', phone: '+79031234567', height: 168 });
  });

  // Each row gives a patch, the expected field errors and the message. The message is the first
  // error, followed by a count of the others: with two errors it ends in "(и ещё 1 ошибка)".
  // E-mail comes before phone even though that patch names the phone first. The capitals in the
  // taken address show that case is ignored, and the short phone has ten digits where the valid
  // one has eleven.
  it.each<[string, Parameters<UserRegistrationSheet['copyWith']>[0], Record<string, string[]>, string]>([
    [
      'a taken e-mail',
      { email: 'KLIENT@dorvik.example' },
      { email: ['Такое значение поля email уже существует.'] },
      'Такое значение поля email уже существует.',
    ],
    ['a masked phone', { phone: '+7 (903) 123 45 67' }, { phone: ['Поле телефон имеет ошибочный формат.'] }, 'Поле телефон имеет ошибочный формат.'],
    [
      'a short phone and a bad e-mail',
      { phone: '+7903123456', email: 'olga@' },
      {
        email: ['Поле email должно быть действительным электронным адресом.'],
        phone: ['Поле телефон имеет ошибочный формат.'],
      },
      'Поле email должно быть действительным электронным адресом. (и ещё 1 ошибка)',
    ],
  ])('refuses %s with a 422 message and field errors', async (_name, patch, errors, message) => {
    // Counted before the request, so the last check shows that a refusal adds no account.
    const before = sandbox.store.users.length;
    const answer = await register(patch);
    expect(answer).toEqual({ status: 422, body: { message, errors } });
    expect(sandbox.store.users).toHaveLength(before);
  });

  it('suggests places containing the typed text, case-insensitively', async () => {
    // The typed text is Cyrillic and has to be encoded before it goes into the query.
    const lookup = async (q: string) =>
      (await fetch(`${sandbox.url}/api/location_by_address?user_address=${encodeURIComponent(q)}`)).json() as Promise<{
        locations: string[];
        response_body: string;
      }>;
    expect((await lookup('мос')).locations).toEqual(['Москва', 'Московский']);
    // The match may lie anywhere in the name, not only at its start.
    expect((await lookup('новгород')).locations).toEqual(['Нижний Новгород', 'Великий Новгород']);
    const none = await lookup('Париж');
    expect(none.locations).toEqual([]);
    // The field must be a string even when no place was found.
    expect(typeof none.response_body).toBe('string');
  });
});
