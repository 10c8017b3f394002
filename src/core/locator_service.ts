import { ServiceLocator } from './locator/service_locator';
import { registerHttpClient } from './locator/http_client';
import { secureStore } from './platform/secure_store';
import { HTTP_CLIENT, SECURE_STORAGE } from './locator/tokens';
import { FirebaseApi, defaultPushMessaging } from './firebase_api';
import { RegistrationRepository } from '../features/registration/repositories/registration_repository';
import { RegistrationService } from '../features/registration/services/registration_service';
import { WsManager } from './websockets/ws_manager';
import { WsService } from './websockets/ws_service';
import { NewMessagesCubit } from '../features/bottom_navigation_bar/presentation/cubit/new_messages_cubit';
import { ProfileAvatarCubit } from '../features/bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { ProfileRepository } from '../features/profile/repositories/profile_repository';
import { ProfileService } from '../features/profile/services/profile_service';

export const sl = new ServiceLocator();

/**
 * The app's wiring. Rows keep the registration order of the app's design:
 * realtime manager, app-wide state holders, screen state holders, repositories,
 * REST services, push-token service, the shared HTTP client, the secure store.
 * A builder looks up its dependencies in the order it lists them.
 */
export async function init(): Promise<void> {
  // --- realtime manager and app-wide state holders
  sl.registerLazySingleton(WsManager, () => new WsManager(sl.get(WsService)));
  sl.registerLazySingleton(NewMessagesCubit, () => new NewMessagesCubit());
  sl.registerLazySingleton(ProfileAvatarCubit, () => new ProfileAvatarCubit(sl.get(ProfileRepository)));

  // --- screen state holders (factories)

  // --- repositories
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepository(sl.get(ProfileService)));
  sl.registerLazySingleton(RegistrationRepository, () => new RegistrationRepository(sl.get(RegistrationService)));

  // --- REST services
  sl.registerLazySingleton(ProfileService, () => new ProfileService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(WsService, () => new WsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(RegistrationService, () => new RegistrationService(sl.get(HTTP_CLIENT)));

  // --- infrastructure
  sl.registerLazySingleton(FirebaseApi, () => new FirebaseApi(defaultPushMessaging, () => sl.get(HTTP_CLIENT)));
  registerHttpClient(sl);
  sl.registerLazySingleton(SECURE_STORAGE, () => Promise.resolve(secureStore));
}
