/*
 * Checks that signing out runs every teardown step in a fixed order, each finished before the next
 * begins, whatever fails. Recording steps can succeed late, reject or throw at once, and log to a
 * shared list. The teardown itself must resolve in all those cases, warning once per failed step.
 */
import { runSignOutTeardown, type SignOutSteps } from '../presentation/sign_out/sign_out_teardown';

const names: (keyof SignOutSteps)[] = ['deleteToken', 'clearRealtime', 'resetAppState', 'cancelPendingActions', 'goToSignIn'];

/**
 * The first list makes steps return a rejected promise, the second makes them throw synchronously;
 * both log their name first.
 */
function recordingSteps(failing: (keyof SignOutSteps)[] = [], throwing: (keyof SignOutSteps)[] = []) {
  const calls: string[] = [];
  const steps = {} as Record<keyof SignOutSteps, () => unknown>;
  for (const name of names) {
    steps[name] = () => {
      calls.push(name);
      if (throwing.includes(name)) throw new Error(`${name} threw`);
      if (failing.includes(name)) return Promise.reject(new Error(`${name} failed`));
      // A later-settling step still finishes before the next one starts.
      return new Promise<void>((resolve) => setTimeout(() => (calls.push(`${name} done`), resolve()), 1));
    };
  }
  return { steps: steps as unknown as SignOutSteps, calls };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('sign-out teardown', () => {
  it('runs the steps one after the other in order, the sign-in screen last', async () => {
    const { steps, calls } = recordingSteps();
    await runSignOutTeardown(steps);
    // Expects deleteToken, 'deleteToken done', clearRealtime and so on; steps started together
    // would log their names before any 'done'.
    expect(calls).toEqual(names.flatMap((name) => [name, `${name} done`]));
  });

  it.each<[string, (keyof SignOutSteps)[], (keyof SignOutSteps)[]]>([
    ['the token cannot be deleted', ['deleteToken'], []],
    ['the realtime clear fails', ['clearRealtime'], []],
    ['a reset throws', [], ['resetAppState']],
    ['every step fails', ['deleteToken', 'clearRealtime', 'goToSignIn'], ['resetAppState', 'cancelPendingActions']],
  ])('runs every step and resolves when %s', async (_, failing, throwing) => {
    const { steps, calls } = recordingSteps(failing, throwing);
    await expect(runSignOutTeardown(steps)).resolves.toBeUndefined();
    expect(calls.filter((c) => !c.endsWith(' done'))).toEqual(names);
    // The last row has three rejections and two throws, so five warnings.
    expect(console.warn).toHaveBeenCalledTimes(failing.length + throwing.length);
  });
});
