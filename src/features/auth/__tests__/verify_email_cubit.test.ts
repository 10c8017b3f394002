/*
 * Exercises the e-mail confirmation cubit against a stub profile source in which only the code
 * 1234 is accepted. Individual operations are overridden to reject, and the toast function is
 * replaced by a spy so nothing is drawn. The tests follow two paths: mailing the code, which ends
 * in the address or in an error with a toast, and checking a code, which ends in success or
 * refusal.
 */
import { authToasts } from '../presentation/auth_toasts';
import { VerifyEmailCubit, type EmailConfirmationSource } from '../presentation/cubit/verify_email_cubit';

function setUp(overrides: Partial<EmailConfirmationSource> = {}) {
  const profile: EmailConfirmationSource = {
    getMyProfile: jest.fn(async () => ({ email: 'new@dorvik.example' })),
    sendEmailCode: jest.fn(async () => undefined),
    tryVerifyEmailByCode: jest.fn(async (code: string) => code === '1234'),
    ...overrides,
  };
  const cubit = new VerifyEmailCubit(profile);
  const errorToast = jest.spyOn(authToasts, 'error').mockImplementation(() => undefined);
  return { profile, cubit, errorToast };
}

describe('VerifyEmailCubit', () => {
  it('has the code mailed and reports the address', async () => {
    const { cubit, profile } = setUp();
    await cubit.sendEmailCode();
    expect(profile.sendEmailCode).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual({ kind: 'loaded', email: 'new@dorvik.example' });
  });

  it.each([
    ['the profile', { getMyProfile: jest.fn(async () => Promise.reject(new Error('401'))) }],
    ['the code request', { sendEmailCode: jest.fn(async () => Promise.reject(new Error('500'))) }],
  ])('a failure of %s gives the error state and its toast', async (_name, override) => {
    const { cubit, errorToast } = setUp(override);
    await cubit.sendEmailCode();
    // Profile and code request share one failure path, so the state and the toast carry the same
    // text whichever call rejects.
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Ошибка отправки кода.\nПовторите попытку позже' });
    expect(errorToast).toHaveBeenCalledWith('Ошибка отправки кода.\nПовторите попытку позже');
  });

  it.each([
    ['1234', 'verifySuccess'],
    ['0000', 'verifyError'],
  ])('verifying %s ends in %s', async (code, end) => {
    const { cubit } = setUp();
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.kind));
    await cubit.tryVerify(code);
    // The cubit's starting state is not delivered to a new subscriber, so the list opens with the
    // verification itself.
    expect(states).toEqual(['verifyLoading', end]);
  });

  it('a failed verification request counts as a refused code', async () => {
    // Uses the code the default stub would accept, so the refusal can only come from the rejected
    // request.
    const { cubit } = setUp({ tryVerifyEmailByCode: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await cubit.tryVerify('1234');
    expect(cubit.state.kind).toBe('verifyError');
  });
});
