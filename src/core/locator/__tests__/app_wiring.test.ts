/*
 * Checks the app's real wiring by running it once and then asking the shared locator for classes.
 * Before `init()` runs, both register methods are wrapped so that the keys passing through them
 * are collected while the registrations still take effect. The tests then look at lifetimes, at
 * the collected keys and at which rows exist before the off-start wiring has loaded. The locator
 * and the collected keys are shared by the tests, so their order matters: the last one resets the
 * locator and registers again.
 */
import type { AxiosInstance } from 'axios';
import { NewMessagesCubit } from '../../../features/bottom_navigation_bar/presentation/cubit/new_messages_cubit';
import { ProfileAvatarCubit } from '../../../features/bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { ChatsCubit } from '../../../features/chat/presentation/cubit/chats_cubit';
import { FeedCubit } from '../../../features/feed/presentation/cubit/feed_cubit';
import { NotificationsCubit } from '../../../features/notifications/presentation/cubit/notifications_cubit';
import { ResetPasswordRepository } from '../../../features/auth/repositories/reset_password_repository';
import { ConsultationsRepository } from '../../../features/consultations/repositories/consultations_repository';
import { CardsRepository } from '../../../features/my_finance/repositories/cards_repository';
import { ConsultantRepository } from '../../../features/consultant/repositories/consultant_repository';
import { ProfileCubit } from '../../../features/profile/presentation/cubit/profile_cubit';
import { RegisterConsultantCubit } from '../../../features/consultant/presentation/cubit/register_consultant_cubit';
import { initialRegisterConsultantState } from '../../../features/consultant/presentation/cubit/register_consultant_state';
import { DotEnv } from '../../env_config';
import { init, offStartClassesReady, sl } from '../../locator_service';
import { DeferredKey } from '../service_locator';
import { HTTP_CLIENT } from '../tokens';

const deferredKeys: DeferredKey<unknown>[] = [];
const classKeys: string[] = [];

beforeAll(async () => {
  // The client takes its base URL from the environment when it is built, so this has to be loaded
  // before the first lookup of `HTTP_CLIENT`.
  await DotEnv.load(async () => 'BASE_URL=https://api.dorvik.example');
  for (const method of ['registerLazySingleton', 'registerFactory'] as const) {
    // Taken before the spy replaces the method; calling `sl[method]` inside the mock would call
    // the mock itself without end.
    const register = sl[method].bind(sl);
    jest.spyOn(sl, method).mockImplementation((key, build) => {
      // Token keys such as `HTTP_CLIENT` match neither branch, so they are passed on without being
      // recorded.
      if (key instanceof DeferredKey) deferredKeys.push(key);
      else if (typeof key === 'function') classKeys.push(key.name);
      register(key, build);
    });
  }
  await init();
  await offStartClassesReady();
});

describe('the app wiring', () => {
  it('shares the app-wide holders and the HTTP client, and builds screen holders anew', () => {
    for (const key of [NewMessagesCubit, NotificationsCubit, ProfileAvatarCubit, ChatsCubit, CardsRepository, ConsultationsRepository, ConsultantRepository] as const) {
      expect(sl.get<unknown>(key)).toBe(sl.get<unknown>(key));
    }
    const feed = sl.get(FeedCubit);
    expect(sl.get(FeedCubit)).not.toBe(feed);
    const wizard = sl.get(RegisterConsultantCubit);
    expect(sl.get(RegisterConsultantCubit)).not.toBe(wizard);
    expect([wizard.state, wizard.isUpdate]).toEqual([initialRegisterConsultantState, false]);
    const client = sl.get<AxiosInstance>(HTTP_CLIENT);
    expect(sl.get(HTTP_CLIENT)).toBe(client);
    expect(client.defaults.baseURL).toBe('https://api.dorvik.example');
  });

  it('registers every class once, under its own name, so a lookup evaluates only that class', () => {
    // A class given as the key itself would be evaluated at start.
    expect(classKeys).toEqual([]);
    expect(deferredKeys.length).toBeGreaterThan(50);
    expect(deferredKeys.filter((key) => key.resolve().name !== key.name).map((key) => key.name)).toEqual([]);
    // A class given two rows would make the set one smaller than the list. The locator itself
    // reports such a pair only on a lookup, so this finds it without looking up each class.
    expect(new Set(deferredKeys.map((key) => key.resolve())).size).toBe(deferredKeys.length);
  });

  it('gives each reset screen its own repository over one shared service', () => {
    const first = sl.get(ResetPasswordRepository) as unknown as { service: unknown };
    const second = sl.get(ResetPasswordRepository) as unknown as { service: unknown };
    expect(second).not.toBe(first);
    expect(second.service).toBe(first.service);
  });

  it('registers the rows of screens off the start path only when the first of them loads', async () => {
    sl.reset();
    await init();
    // Asking for `ProfileCubit` finds no entry of that name, so the locator resolves all its
    // remaining deferred rows before it answers false.
    expect([sl.isRegistered(FeedCubit), sl.isRegistered(ProfileCubit)]).toEqual([true, false]);
    await offStartClassesReady();
    expect(sl.get(ProfileCubit)).toBeInstanceOf(ProfileCubit);
    // Asked again (every lazy screen asks), nothing is registered twice.
    await offStartClassesReady();
  });
});
