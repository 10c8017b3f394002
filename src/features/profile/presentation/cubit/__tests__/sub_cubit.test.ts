import type { SubModel } from '../../../models/sub_model';
import type { ProfileRepository } from '../../../repositories/profile_repository';
import { SubCubit } from '../sub_cubit';
import { SubState } from '../sub_state';

const row: SubModel = {
  slug: 'ivan',
  name: 'Иван',
  city: 'Казань',
  birthdate: new Date(1990, 11, 20),
  isEntitySubscribedByMe: false,
  profilePhotoUrl: '/storage/avatars/ivan.svg',
  roles: [],
};

function cubitWith(repository: Partial<Record<keyof ProfileRepository, jest.Mock>>) {
  return new SubCubit(repository as unknown as ProfileRepository);
}

describe('SubCubit', () => {
  it('emits loading then the list, or the failure text', async () => {
    const getSubscribersBySlug = jest.fn().mockResolvedValueOnce([row]).mockRejectedValueOnce(new Error('offline'));
    const cubit = cubitWith({ getSubscribersBySlug });
    const seen: SubState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getSubscribers('anna', 'Ив');
    await cubit.getSubscribers('anna');
    expect(getSubscribersBySlug.mock.calls).toEqual([
      ['anna', 'Ив'],
      ['anna', undefined],
    ]);
    expect(seen.map(SubState.describe)).toEqual([
      'SubState.loading()',
      'SubState.loaded(subList: [SubModel(slug: ivan, name: Иван)])',
      'SubState.loading()',
      'SubState.error(errorMessage: offline)',
    ]);
  });

  it('follows without touching a loaded list and hands failures to the caller', async () => {
    const subscribe = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('404'));
    const cubit = cubitWith({ getSubscriptionsBySlug: jest.fn().mockResolvedValue([row]), subscribe });
    await cubit.getSubscriptions('anna');
    const loaded = cubit.state;
    await cubit.subscribeTo('ivan');
    expect(cubit.state).toBe(loaded);
    await expect(cubit.subscribeTo('ivan')).rejects.toThrow('404');
    expect(cubit.state).toBe(loaded);
  });
});
