/*
 * Runs the sign-in cubit over its real repository and service, with a fake HTTP client at the
 * bottom. Each test queues an answer, calls the cubit, then checks four results: the returned
 * boolean, the emitted states, the toast and the stored token. The toast is a spy, while the token
 * goes through the real `TokenStorage`, which the tests share.
 */
import { TokenStorage } from '../../../core/token_storage';
import { AuthCubit, connectionProblemText, wrongCredentialsText } from '../presentation/cubit/auth_cubit';
import { authToasts } from '../presentation/auth_toasts';
import { AuthRepository } from '../repositories/auth_repository';
import { AuthService } from '../services/auth_service';
import { fakeHttp, type Answer } from './fake_http';

/**
 * The subscription starts before the test acts, so `states` holds each later change in order.
 */
function setUp() {
  const http = fakeHttp();
  const cubit = new AuthCubit(new AuthRepository(new AuthService(http.client)));
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.kind));
  const errorToast = jest.spyOn(authToasts, 'error').mockImplementation(() => undefined);
  return { http, cubit, states, errorToast };
}

// A token stored by one test would otherwise still be there when a refusal case expects null.
beforeEach(async () => {
  await TokenStorage.removeTokenInStorage();
});

describe('AuthCubit.getTokenByCredentials', () => {
  it('posts the texts as typed, stores the token and ends loaded', async () => {
    const { http, cubit, states, errorToast } = setUp();
    http.answer({ status: 200, data: { token: '1|abc', user: { id: 1 } } });

    await expect(cubit.getTokenByCredentials(' klient@dorvik.example', ' pass ')).resolves.toBe(true);

    const request = http.requests[0]!;
    expect(request.method).toBe('post');
    expect(request.url).toBe('/api/login');
    // The body is compared as a string, so the order of the keys counts as well as the untrimmed
    // spaces.
    expect(request.data).toBe('{"email":" klient@dorvik.example","password":" pass "}');
    expect(states).toEqual(['loading', 'loaded']);
    expect(cubit.state).toEqual({ kind: 'loaded', token: '1|abc' });
    await expect(TokenStorage.getTokenFromStorage()).resolves.toBe('1|abc');
    expect(errorToast).not.toHaveBeenCalled();
  });

  // The input is the same in each row, so the answer alone picks the toast: 401 and 422 blame the
  // credentials, the rest the connection. A 200 without `token` counts as a failure too.
  it.each<[string, Answer, string]>([
    ['a refusal of wrong credentials', { status: 401, data: { message: 'Unauthenticated.' } }, wrongCredentialsText],
    ['a validation refusal of empty fields', { status: 422, data: { message: 'The email field is required.' } }, wrongCredentialsText],
    ['no network', { networkError: true }, connectionProblemText],
    ['a server failure', { status: 500, data: { message: 'Server Error' } }, connectionProblemText],
    ['a reply without a token', { status: 200, data: { access: 'x' } }, connectionProblemText],
  ])('on %s shows the matching toast, stores nothing and ends in error', async (_name, answer, toast) => {
    const { http, cubit, states, errorToast } = setUp();
    http.answer(answer);

    await expect(cubit.getTokenByCredentials('', '')).resolves.toBe(false);

    expect(errorToast).toHaveBeenCalledWith(toast);
    expect(states).toEqual(['loading', 'error']);
    // The check of `kind` comes first because `errorMessage` can be read only once the state is
    // narrowed to the error one.
    expect(cubit.state.kind === 'error' && cubit.state.errorMessage.length > 0).toBe(true);
    await expect(TokenStorage.getTokenFromStorage()).resolves.toBeNull();
  });

  it('still stores the token when the screen closed while the request ran', async () => {
    const { http, cubit, errorToast } = setUp();
    http.answer({ status: 200, data: { token: 'late' } });
    // Not awaited, so that `close()` runs before the sign-in is finished.
    const pending = cubit.getTokenByCredentials('a', 'b');
    await cubit.close();

    await expect(pending).resolves.toBe(true);
    await expect(TokenStorage.getTokenFromStorage()).resolves.toBe('late');
    expect(errorToast).not.toHaveBeenCalled();
  });
});
