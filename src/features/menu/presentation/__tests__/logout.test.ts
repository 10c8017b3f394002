/*
 * Checks the order of the logout steps, and that neither a failing nor a hanging step keeps the
 * user signed in. The steps are fakes that push their names into a shared array, so the order of
 * that array is the order of the calls.
 */
import { LOGOUT_TIMEOUT_MS, runLogout, type LogoutSteps } from '../logout';

jest.mock('../../../../core/utils/logger', () => ({ logger: { error: jest.fn(), info: jest.fn(), debug: jest.fn(), warn: jest.fn() } }));

function steps(overrides: Partial<LogoutSteps>, calls: string[]): LogoutSteps {
  return {
    unregisterPushToken: async () => void calls.push('unregister'),
    sendLogout: async () => void calls.push('logout'),
    signOut: async () => void calls.push('signOut'),
    ...overrides,
  };
}

describe('runLogout', () => {
  afterEach(() => jest.useRealTimers());

  it('unregisters the push token, then revokes the token, then clears everything', async () => {
    const calls: string[] = [];
    await runLogout(steps({}, calls));
    expect(calls).toEqual(['unregister', 'logout', 'signOut']);
  });

  // The second row passes undefined, which makes the body break the unregistration and leave the
  // request working.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['a failed unregistration', undefined],
  ])('still signs out after %s', async (_name, failingLogout) => {
    const calls: string[] = [];
    const overrides: Partial<LogoutSteps> = failingLogout
      ? { sendLogout: failingLogout }
      : { unregisterPushToken: () => Promise.reject(new Error('offline')) };
    await expect(runLogout(steps(overrides, calls))).resolves.toBeUndefined();
    expect(calls).toContain('signOut');
  });

  it('waits for a hanging request no longer than the bound', async () => {
    jest.useFakeTimers();
    const calls: string[] = [];
    const done = runLogout(steps({ sendLogout: () => new Promise<void>(() => {}) }, calls));
    // Unregistering ends at once, so the request's bound starts at fake time 0: at 9,999 ms it is
    // still awaited, and at 10,000 ms sign-out runs.
    await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1);
    expect(calls).toEqual(['unregister']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(['unregister', 'signOut']);
  });
});
