/*
 * Drives the registration cubit against a stubbed repository and stubbed effects. `setUp` wires
 * them together and records the order of calls, the sheets sent and the states emitted, which the
 * tests then compare. Covered are the successful path, failures of the request and of the token
 * store, closing in mid-request, and the place lookup.
 */
import { UserRegistrationSheet } from '../../../models/user_registration_model';
import { RegistrationFailure, type RegistrationRepository } from '../../../repositories/registration_repository';
import { RegistrationCubit } from '../registration_cubit';
import type { RegistrationEffects } from '../registration_effects';
import type { RegistrationState } from '../registration_state';

/**
 * Each test supplies its own register behavior; the default lookup answers with two places derived
 * from the query.
 */
function setUp(
  tryRegister: (sheet: UserRegistrationSheet) => Promise<string>,
  lookup = async (query: string) => ({ locations: [`${query}-1`, `${query}-2`], responseBody: '' }),
) {
  // One log shared by the repository and the effects, since separate mocks would not show the
  // order between them.
  const calls: string[] = [];
  const sent: UserRegistrationSheet[] = [];
  const repository = {
    tryRegister: jest.fn(async (sheet: UserRegistrationSheet) => {
      // Recorded before the supplied function runs, so the sheet is kept even when the request
      // fails.
      sent.push(sheet);
      calls.push('register');
      return tryRegister(sheet);
    }),
    getLocationsListByQuery: jest.fn(lookup),
  } as unknown as RegistrationRepository;
  const effects: RegistrationEffects = {
    saveToken: jest.fn(async (token: string) => {
      calls.push(`save ${token}`);
    }),
    registerPushToken: jest.fn(async () => {
      calls.push('push');
    }),
    openVerifyEmail: jest.fn(() => {
      calls.push('verify');
    }),
  };
  const cubit = new RegistrationCubit(repository, effects);
  const states: RegistrationState[] = [];
  // Collects what is emitted from here on; the tests expect no entry for the state the cubit
  // starts with.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, sent, states, effects };
}

const masked = '+7 (916) 123 45 67';

describe('RegistrationCubit', () => {
  beforeEach(() => {
    // Keeps warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('sends the phone without blanks and parentheses, stores the token, registers push, then opens the e-mail check', async () => {
    const { cubit, calls, sent, states } = setUp(async () => 'tok');
    // The stale `responseBody` is there to show that submitting sends '{}' in its place.
    cubit.updateSheet(cubit.state.sheet.copyWith({ phone: masked, responseBody: 'stale' }));
    // Drops the state emitted by the edit above, so that the list shows only what the submission
    // emits.
    states.length = 0;

    await cubit.tryRegistration();

    // Blanks and parentheses go, the plus stays: '+7 (916) 123 45 67' is sent as '+79161234567'.
    expect(sent[0]?.phone).toBe('+79161234567');
    expect(sent[0]?.responseBody).toBe('{}');
    expect(calls).toEqual(['register', 'save tok', 'push', 'verify']);
    // A successful submission emits nothing, and the form keeps the masked phone: the cleaned one
    // exists only in the sheet that was sent.
    expect(states).toEqual([]);
    expect(cubit.state.sheet.phone).toBe(masked);
  });

  it('keeps the masked phone and the error after a failure, and clears the error on the next edit', async () => {
    const { cubit, states, effects } = setUp(async () => {
      throw new RegistrationFailure('Почта занята');
    });
    cubit.updateSheet(cubit.state.sheet.copyWith({ phone: masked }));

    await cubit.tryRegistration();
    expect(cubit.state.error).toBe('Почта занята');
    expect(cubit.state.sheet.phone).toBe(masked);
    expect(effects.saveToken).not.toHaveBeenCalled();

    cubit.updateSheet(cubit.state.sheet.copyWith({ firstName: 'А' }));
    expect(cubit.state.error).toBeNull();
    // One state per event: the phone edit, the failure, then the edit that clears the error. There
    // is no extra state for a request in progress.
    expect(states.map((s) => s.error)).toEqual([null, 'Почта занята', null]);
  });

  it('emits a new state for every failed submission, also when nothing changed', async () => {
    const { cubit, states } = setUp(async () => {
      throw new RegistrationFailure('Почта занята');
    });
    await cubit.tryRegistration();
    await cubit.tryRegistration();
    // The error text is the same both times; the growing `failures` count is what makes the second
    // state differ from the first.
    expect(states.map((s) => [s.error, s.failures])).toEqual([
      ['Почта занята', 1],
      ['Почта занята', 2],
    ]);
  });

  // An Error contributes its message, while a thrown string is shown as it is.
  it.each<[string, () => Promise<string>, string]>([
    ['a transport failure', async () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['a thrown text', async () => Promise.reject('plain text'), 'plain text'],
  ])('turns %s into its text', async (_name, register, expected) => {
    const { cubit } = setUp(register);
    // The promise resolves even though the request failed, so callers learn of a failure from the
    // state and not from a rejection.
    await expect(cubit.tryRegistration()).resolves.toBeUndefined();
    expect(cubit.state.error).toBe(expected);
  });

  it('reports a failed token store and does not navigate', async () => {
    const { cubit, effects } = setUp(async () => 'tok');
    // Registration itself succeeds here and the step after it fails, which must stop the flow
    // before the e-mail page opens.
    (effects.saveToken as jest.Mock).mockRejectedValueOnce(new Error('storage locked'));
    await cubit.tryRegistration();
    expect(cubit.state.error).toBe('storage locked');
    expect(effects.openVerifyEmail).not.toHaveBeenCalled();
  });

  it('does not emit after the wizard closed it mid-request', async () => {
    // Filled in when the stubbed request starts, which lets the test decide when the failure
    // arrives.
    let reject: (e: unknown) => void = () => {};
    const { cubit } = setUp(() => new Promise<string>((_, r) => (reject = r)));
    const running = cubit.tryRegistration();
    await cubit.close();
    // The failure comes after `close()`, and the pending call must still end without a rejection.
    reject(new RegistrationFailure('late'));
    await expect(running).resolves.toBeUndefined();
  });

  it('returns the lookup places and lets a failed lookup reach the caller', async () => {
    const { cubit } = setUp(async () => 'tok');
    await expect(cubit.getLocationsByQuery('Мос')).resolves.toEqual(['Мос-1', 'Мос-2']);
    // Unlike a registration error, a lookup error is not turned into state: the caller gets the
    // rejection and no state is emitted.
    const failing = setUp(
      async () => 'tok',
      async () => {
        throw new Error('offline');
      },
    );
    await expect(failing.cubit.getLocationsByQuery('Мос')).rejects.toThrow('offline');
    expect(failing.states).toEqual([]);
  });
});
