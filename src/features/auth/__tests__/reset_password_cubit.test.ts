/*
 * Runs the cubit through its real repository and service, with only the HTTP transport faked. Each
 * test sets the answer first, calls the cubit, then compares the emitted state kinds and the
 * recorded request. A refused status and a dead network must both surface as an error state, not
 * as a rejected promise.
 */
import { ResetPasswordCubit } from '../presentation/cubit/reset_password_cubit';
import { ResetPasswordRepository } from '../repositories/reset_password_repository';
import { ResetPasswordService } from '../services/reset_password_service';
import { fakeHttp, type Answer } from './fake_http';

function setUp() {
  const http = fakeHttp();
  const cubit = new ResetPasswordCubit(new ResetPasswordRepository(new ResetPasswordService(http.client)));
  const states: string[] = [];
  // Subscribing does not replay the current state, so the initial 'empty' is absent from the
  // expected lists.
  cubit.subscribe((s) => states.push(s.kind));
  return { http, cubit, states };
}

describe('ResetPasswordCubit', () => {
  it.each<[Answer, string]>([
    [{ status: 200, data: { message: 'sent' } }, 'codeSendSuccess'],
    [{ status: 204 }, 'codeSendSuccess'],
    [{ status: 422, data: { message: 'no such user' } }, 'codeSendError'],
    [{ networkError: true }, 'codeSendError'],
  ])('sending the code with %j ends in %s', async (answer, end) => {
    const { http, cubit, states } = setUp();
    http.answer(answer);
    await cubit.trySendEmailCode('');
    expect(states).toEqual(['loadingSendEmailCode', end]);
    expect(http.requests[0]!.url).toBe('/api/send_password_reset_code');
    // Axios has already serialized the body when the adapter sees it, hence a string; comparing
    // text also fixes the key order. The empty address is sent unchanged.
    expect(http.requests[0]!.data).toBe('{"email":""}');
  });

  it.each<[Answer, string]>([
    [{ status: 200, data: {} }, 'resetPasswordSuccess'],
    [{ status: 422, data: { message: 'wrong code' } }, 'resetPasswordError'],
    [{ status: 500 }, 'resetPasswordError'],
  ])('confirming with %j ends in %s and sends the keys in order', async (answer, end) => {
    const { http, cubit, states } = setUp();
    http.answer(answer);
    // The two passwords differ on purpose of the check: nothing compares them locally, and the
    // answer alone decides the outcome.
    await cubit.tryResetPassword('a@b.c', '1234', 'new-pass', 'new-pass2');
    expect(states).toEqual(['loadingResetPassword', end]);
    expect(http.requests[0]!.url).toBe('/api/confirm_password_reset_code');
    expect(http.requests[0]!.data).toBe(
      '{"code":"1234","password":"new-pass","password_confirmation":"new-pass2","email":"a@b.c"}',
    );
  });
});
