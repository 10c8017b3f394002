import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import { fakeProfile } from '../../../../profile/test_support/fake_profile';
import { ProfileAvatarCubit } from '../profile_avatar_cubit';
import type { ProfileAvatarState } from '../profile_avatar_state';

function cubitWith(getMyProfile: () => Promise<unknown>) {
  const cubit = new ProfileAvatarCubit({ getMyProfile } as unknown as ProfileRepository);
  const states: ProfileAvatarState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const navigatorSpy = () => ({ go: jest.fn(async () => undefined) }) as unknown as AppNavigator & { go: jest.Mock };

describe('ProfileAvatarCubit', () => {
  it('starts loading and emits loading, loaded for each of two equal answers', async () => {
    const { cubit, states } = cubitWith(async () => fakeProfile());
    expect(cubit.state).toEqual({ type: 'loading' });
    await cubit.getMyProfile();
    await cubit.getMyProfile();
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(states[1]).toEqual(states[3]);
  });

  it('a failed load goes to sign-in and emits the error text', async () => {
    const navigator = navigatorSpy();
    const detach = attachNavigator(navigator);
    const { cubit, states } = cubitWith(async () => {
      throw new Error('Request failed with status code 500');
    });
    await cubit.getMyProfile();
    detach();
    expect(navigator.go.mock.calls).toEqual([['/auth-screen', undefined]]);
    expect(states.at(-1)).toEqual({ type: 'error', errorMessage: 'Request failed with status code 500' });
  });

  it('without a mounted navigator it only emits the error', async () => {
    const { cubit, states } = cubitWith(async () => {
      throw new Error('offline');
    });
    await expect(cubit.getMyProfile()).resolves.toBeUndefined();
    expect(states.map((s) => s.type)).toEqual(['loading', 'error']);
  });
});
