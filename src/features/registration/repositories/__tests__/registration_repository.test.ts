/*
 * Checks how the registration repository turns backend replies into a token, a text for the user
 * or a passed-through error. The real repository, service and axios client run together, and only
 * the client's adapter is replaced, so the recorded requests show what would be sent. Each call to
 * `backend` has its own client and request list, so tests share only the sheet.
 */
import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';
import { UserRegistrationSheet } from '../../models/user_registration_model';
import { RegistrationService } from '../../services/registration_service';
import { RegistrationFailure, RegistrationRepository } from '../registration_repository';

/** A shared-client stand-in answering every request with one status and body. */
function backend(status: number, data: unknown) {
  const requests: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test', headers: { accept: 'application/json' } });
  // Axios checks the status inside its built-in adapters, so this replacement has to sort 2xx from
  // the rest itself.
  client.defaults.adapter = async (config) => {
    requests.push(config);
    const response = { data, status, statusText: String(status), headers: {}, config };
    if (status >= 200 && status < 300) return response;
    // The response must be attached to the error: the repository reads the status and body from
    // it, and without it a 422 would be rethrown as it is.
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
  };
  return { repository: new RegistrationRepository(new RegistrationService(client)), requests };
}

const sheet = new UserRegistrationSheet().copyWith({ email: 'new@example.ru', password: 'secret1' });

/**
 * Turns a rejection into a value so that class and text can both be checked. A promise that
 * resolves gives null, which fails the class check.
 */
async function failureText(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RegistrationFailure);
  return (error as Error).message;
}

describe('RegistrationRepository.tryRegister', () => {
  it('posts the sheet as JSON to /api/register and returns the token', async () => {
    const { repository, requests } = backend(200, { token: '5|abc' });
    await expect(repository.tryRegister(sheet)).resolves.toBe('5|abc');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('post');
    expect(requests[0]?.url).toBe('/api/register');
    expect(requests[0]?.params).toBeUndefined();
    // Comparing key lists checks their order too. A sheet key holding undefined would fail here,
    // since JSON drops it.
    expect(Object.keys(JSON.parse(String(requests[0]?.data)))).toEqual(Object.keys(sheet.toJson()));
  });

  // In the first row `location` is empty and `name` is not a list, so neither adds a line. In the
  // second the blank text leaves a leading line break, which trimming removes.
  it.each<[string, unknown, string]>([
    [
      'message and field errors, one a line, empty lists skipped',
      { message: 'Проверьте данные', errors: { email: ['E1'], location: [], phone: ['P1', 'P2'], name: 'x' } },
      'Проверьте данные\nE1\nP1\nP2',
    ],
    ['only field errors', { errors: { email: ['', 'Почта занята'] } }, 'Почта занята'],
    ['neither message nor errors', { foo: 1 }, 'Ошибка регистрации: {foo: 1}'],
    ['no body at all', null, 'Ошибка регистрации: null'],
    // Blank texts everywhere must still say something rather than show an empty error.
    ['an empty message and empty lists', { message: '', errors: { email: [] } }, 'Ошибка регистрации: {message: , errors: {email: []}}'],
    ['a blank message', { message: '  ', errors: { phone: [' '] } }, 'Ошибка регистрации: {message:   , errors: {phone: [ ]}}'],
  ])('a 422 with %s', async (_name, body, expected) => {
    const { repository } = backend(422, body);
    expect(await failureText(repository.tryRegister(sheet))).toBe(expected);
  });

  // Field errors are read only for a 422, so 'ignored' must not appear in the first row's text.
  it.each<[string, unknown, string]>([
    ['a message', { message: ' Регистрация закрыта \n', errors: { email: ['ignored'] } }, 'Регистрация закрыта'],
    ['neither token nor message', { status: 'ok', user: { id: 3 } }, 'Ошибка регистрации: {status: ok, user: {id: 3}}'],
    ['an empty message', { message: '' }, 'Ошибка регистрации: {message: }'],
  ])('a 2xx without a token, with %s', async (_name, body, expected) => {
    const { repository } = backend(201, body);
    expect(await failureText(repository.tryRegister(sheet))).toBe(expected);
  });

  it('passes other failures through unchanged', async () => {
    const { repository } = backend(500, { message: 'boom' });
    await expect(repository.tryRegister(sheet)).rejects.toThrow('Request failed with status code 500');
    // The key is present though its value is null, so this counts as a malformed token and not as
    // a refusal with a message.
    await expect(backend(200, { token: null }).repository.tryRegister(sheet)).rejects.toThrow(TypeError);
  });
});

describe('RegistrationRepository.getLocationsListByQuery', () => {
  it('asks with user_address and reads the answer', async () => {
    const { repository, requests } = backend(200, { locations: ['Москва'], response_body: '' });
    await expect(repository.getLocationsListByQuery('Мос')).resolves.toEqual({ locations: ['Москва'], responseBody: '' });
    expect(requests[0]?.method).toBe('get');
    expect(requests[0]?.url).toBe('/api/location_by_address');
    expect(requests[0]?.params).toEqual({ user_address: 'Мос' });
  });

  it('fails when the answer lacks response_body', async () => {
    const { repository } = backend(200, { locations: ['Москва'] });
    await expect(repository.getLocationsListByQuery('Мос')).rejects.toThrow('response_body');
  });
});
