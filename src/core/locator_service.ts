/*
 * Builds the app's dependency container and fills it in two stages: init() registers the rows
 * listed here, and offStartClassesReady() later adds the rest to the same locator. Most rows form
 * chains, in which a state holder's builder asks for its repository, the repository's builder for
 * its service, and the service's builder for the HTTP client. Each builder is a closure that looks
 * up its dependencies by key when it runs, so a row may name a class registered further down.
 * init() has to run before these classes are looked up, and it also resets the cached promise of
 * the second stage.
 */
import { ServiceLocator, deferred } from './locator/service_locator';
import { registerHttpClient } from './locator/http_client';
import { loadOffStartWiring } from './locator/load_off_start_wiring';
import { secureStore } from './platform/secure_store';
import { APP_FEED_CUBIT, HTTP_CLIENT, SECURE_STORAGE } from './locator/tokens';
import { FirebaseApi, defaultPushMessaging } from './firebase_api';
import { WsManager } from './websockets/ws_manager';
import { WsService } from './websockets/ws_service';
import { ChatsCubit } from '../features/chat/presentation/cubit/chats_cubit';
import { ChatRepository } from '../features/chat/repositories/chat_repository';
import { ChatService } from '../features/chat/services/chat_service';
import { NotificationsCubit } from '../features/notifications/presentation/cubit/notifications_cubit';
import { NotificationsRepository } from '../features/notifications/repositories/notifications_repository';
import { NotificationsService } from '../features/notifications/services/notifications_service';
import { NewMessagesCubit } from '../features/bottom_navigation_bar/presentation/cubit/new_messages_cubit';
import { ProfileAvatarCubit } from '../features/bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { ProfileRepository } from '../features/profile/repositories/profile_repository';
import { ProfileService } from '../features/profile/services/profile_service';
import { AuthCubit } from '../features/auth/presentation/cubit/auth_cubit';
import { AuthRepository } from '../features/auth/repositories/auth_repository';
import { AuthService } from '../features/auth/services/auth_service';
import { FeedCubit } from '../features/feed/presentation/cubit/feed_cubit';
import { FeedProfileCubit } from '../features/feed/presentation/cubit/feed_profile_cubit';
import { FeedRepository } from '../features/feed/repositories/feed_repository';
import { FeedService } from '../features/feed/services/feed_service';
import { SubCubit } from '../features/profile/presentation/cubit/sub_cubit';
import { BlogPostCreateCubit } from '../features/blog_post_create/presentation/cubit/blog_post_create_cubit';
import { BlogPostRepository } from '../features/blog_post_create/repositories/blog_post_repository';
import { BlogPostService } from '../features/blog_post_create/services/blog_post_service';
import { MyPlansCubit } from '../features/my_plans/presentation/cubit/my_plans_cubit';
import { MyPlansRepository } from '../features/my_plans/repositories/my_plans_repository';
import { MyPlansService } from '../features/my_plans/services/my_plans_service';
import { BlockedUsersCubit } from '../features/menu/presentation/cubit/blocked_users_cubit';
import { BlockedUsersRepository } from '../features/menu/repositories/blocked_users_repository';
import { BlockedUserService } from '../features/menu/services/blocked_user_service';
import { DietsCubit } from '../features/feed/presentation/cubit/diets_cubit';
import { PlansCubit } from '../features/feed/presentation/cubit/plans_cubit';
import { ConsultantsCubit } from '../features/feed/presentation/cubit/consultants_cubit';
import { RecipesCubit } from '../features/feed/presentation/cubit/recipes_cubit';
import { DietRepository } from '../features/diets/repositories/diet_repository';
import { DietService } from '../features/diets/services/diet_service';
import { PlanService } from '../features/plans/services/plan_service';
import { PlanRepository } from '../features/plans/repositories/plan_repository';
import { AboutRecipeRepository } from '../features/recipe/repositories/about_recipe_repository';
import { AboutRecipeService } from '../features/recipe/services/about_recipe_service';
import { RecipeRepository } from '../features/create_recipe/repositories/recipe_repository';
import { CreateRecipeService } from '../features/create_recipe/services/create_recipe_service';
import { ComplainingCubit } from '../features/complaining/presentation/cubit/complaining_cubit';
import { ComplainingRepository } from '../features/complaining/repositories/complaining_repository';
import { ComplainingService } from '../features/complaining/services/complaining_service';

/**
 * The one container that the builders below read from and that both registration stages write to.
 * It is created without rows here, so importing this module registers nothing; a lookup has to
 * wait for init().
 */
export const sl = new ServiceLocator();

/**
 * Null means that no load has been started, or that the last one failed or was reset by init().
 * Otherwise it holds the promise of the current load, pending or done, and later callers share it.
 */
let offStartWiring: Promise<void> | null = null;

/**
 * Registers the classes that only screens off the start path look up (locator/off_start_wiring.ts)
 * on the first call, loading their code; a screen's loader awaits it before the screen mounts.
 */
export function offStartClassesReady(): Promise<void> {
  // The right side runs only when nothing is cached. If two screens ask at the same moment, the
  // first call starts the load and the second gets the same promise, so registerOffStart runs once
  // for both.
  offStartWiring ??= loadOffStartWiring().then(
    ({ registerOffStart }) => registerOffStart(sl),
    (error: unknown) => {
      // Forget the failed load so that the next call tries again. With the rejected promise left
      // in place, one failed load would make every later call fail until init() ran again.
      offStartWiring = null;
      // Rethrow so that the callers already waiting see the failure. Swallowing it would fulfil
      // the promise, and a screen would mount although its classes had not been registered.
      throw error;
    },
  );
  // The assignment above runs before any handler can, because promise handlers run asynchronously,
  // so the field is set here even when the load is about to fail.
  return offStartWiring;
}

/**
 * The app's wiring. Rows keep the registration order of the app's design:
 * realtime manager, app-wide state holders, screen state holders, repositories,
 * REST services, push-token service, the shared HTTP client, the secure store.
 * A builder looks up its dependencies in the order it lists them.
 * Classes are registered by name (`deferred`): a module is evaluated when its class is first
 * looked up, not here, so the start evaluates only what the first screen uses. The rows of
 * classes that only screens off the start path look up live in locator/off_start_wiring.ts
 * and are registered with the first such screen (`offStartClassesReady`).
 */
export async function init(): Promise<void> {
  // A locator filled anew (tests reset it) gets the off-start rows again on the next call.
  offStartWiring = null;
  // --- realtime manager and app-wide state holders
  // Every realtime event reloads the app-wide chats list (debounced by the manager), keeping its search.
  sl.registerLazySingleton(deferred('WsManager', () => WsManager), () => new WsManager(sl.get(WsService), (eventAt) => sl.get(ChatsCubit).reloadChatRoomsAfter(eventAt)));
  // This holder has no dependencies, so looking it up pulls in no repository, service or HTTP
  // client.
  sl.registerLazySingleton(deferred('NewMessagesCubit', () => NewMessagesCubit), () => new NewMessagesCubit());
  // Arguments are evaluated left to right, so the realtime manager is resolved before the
  // notifications repository. This is the same manager row that the chats list uses.
  sl.registerLazySingleton(deferred('NotificationsCubit', () => NotificationsCubit), () => new NotificationsCubit(sl.get(WsManager), sl.get(NotificationsRepository)));
  sl.registerLazySingleton(deferred('ProfileAvatarCubit', () => ProfileAvatarCubit), () => new ProfileAvatarCubit(sl.get(ProfileRepository)));
  // The chats list and the realtime manager need each other. The manager's builder gets only a
  // callback that looks up ChatsCubit when an event arrives, while this builder looks up the
  // manager directly. If the manager's builder also looked up ChatsCubit directly, each builder
  // would call the other without end.
  sl.registerLazySingleton(deferred('ChatsCubit', () => ChatsCubit), () => new ChatsCubit(sl.get(ChatRepository), sl.get(WsManager)));
  // A token is the key here instead of the class, because FeedCubit itself is registered below as
  // a factory. The app-wide feed and the feeds made for screens therefore have separate rows,
  // though both builders ask for the same FeedRepository.
  sl.registerLazySingleton(APP_FEED_CUBIT, () => new FeedCubit(sl.get(FeedRepository)));

  // --- screen state holders (factories)
  sl.registerFactory(deferred('FeedCubit', () => FeedCubit), () => new FeedCubit(sl.get(FeedRepository)));
  // SubCubit and FeedProfileCubit are factories over the singleton ProfileRepository, which
  // ProfileAvatarCubit uses as well. Anything that repository keeps is shared among these holders,
  // whatever the number of screens.
  sl.registerFactory(deferred('SubCubit', () => SubCubit), () => new SubCubit(sl.get(ProfileRepository)));
  sl.registerFactory(deferred('FeedProfileCubit', () => FeedProfileCubit), () => new FeedProfileCubit(sl.get(ProfileRepository)));
  // Diets, like plans in the next row, need two repositories: the feed's and the one of their own
  // feature. The argument order must match the constructor.
  sl.registerFactory(deferred('DietsCubit', () => DietsCubit), () => new DietsCubit(sl.get(FeedRepository), sl.get(DietRepository)));
  sl.registerFactory(deferred('PlansCubit', () => PlansCubit), () => new PlansCubit(sl.get(FeedRepository), sl.get(PlanRepository)));
  sl.registerFactory(deferred('MyPlansCubit', () => MyPlansCubit), () => new MyPlansCubit(sl.get(MyPlansRepository)));
  // Consultants have no repository of their own and work through the feed's alone.
  sl.registerFactory(deferred('ConsultantsCubit', () => ConsultantsCubit), () => new ConsultantsCubit(sl.get(FeedRepository)));
  // The widest builder here. One lookup resolves three chains in turn: FeedRepository with
  // FeedService, RecipeRepository with CreateRecipeService, and AboutRecipeRepository with
  // AboutRecipeService. All three services take the same HTTP client.
  sl.registerFactory(
    deferred('RecipesCubit', () => RecipesCubit),
    () => new RecipesCubit(sl.get(FeedRepository), sl.get(RecipeRepository), sl.get(AboutRecipeRepository)),
  );
  // The holders from here to the end of the group each depend on one repository of their own
  // feature, which no other builder here asks for.
  sl.registerFactory(deferred('AuthCubit', () => AuthCubit), () => new AuthCubit(sl.get(AuthRepository)));
  sl.registerFactory(deferred('BlogPostCreateCubit', () => BlogPostCreateCubit), () => new BlogPostCreateCubit(sl.get(BlogPostRepository)));
  sl.registerFactory(deferred('BlockedUsersCubit', () => BlockedUsersCubit), () => new BlockedUsersCubit(sl.get(BlockedUsersRepository)));
  sl.registerFactory(deferred('ComplainingCubit', () => ComplainingCubit), () => new ComplainingCubit(sl.get(ComplainingRepository)));

  // --- repositories
  sl.registerLazySingleton(deferred('ChatRepository', () => ChatRepository), () => new ChatRepository(sl.get(ChatService)));
  // Six builders above ask for this row: the app-wide feed, the screen feed, diets, plans,
  // consultants and recipes. A change to how it is built or what it keeps reaches all of them.
  sl.registerLazySingleton(deferred('FeedRepository', () => FeedRepository), () => new FeedRepository(sl.get(FeedService)));
  sl.registerLazySingleton(deferred('DietRepository', () => DietRepository), () => new DietRepository(sl.get(DietService)));
  sl.registerLazySingleton(deferred('PlanRepository', () => PlanRepository), () => new PlanRepository(sl.get(PlanService)));
  sl.registerLazySingleton(deferred('AboutRecipeRepository', () => AboutRecipeRepository), () => new AboutRecipeRepository(sl.get(AboutRecipeService)));
  // The names differ along this chain: RecipeRepository is built on CreateRecipeService, while
  // AboutRecipeRepository above has a service of its own.
  sl.registerLazySingleton(deferred('RecipeRepository', () => RecipeRepository), () => new RecipeRepository(sl.get(CreateRecipeService)));
  sl.registerLazySingleton(deferred('ProfileRepository', () => ProfileRepository), () => new ProfileRepository(sl.get(ProfileService)));
  sl.registerLazySingleton(deferred('AuthRepository', () => AuthRepository), () => new AuthRepository(sl.get(AuthService)));
  sl.registerLazySingleton(deferred('NotificationsRepository', () => NotificationsRepository), () => new NotificationsRepository(sl.get(NotificationsService)));
  sl.registerLazySingleton(deferred('BlogPostRepository', () => BlogPostRepository), () => new BlogPostRepository(sl.get(BlogPostService)));
  sl.registerLazySingleton(deferred('MyPlansRepository', () => MyPlansRepository), () => new MyPlansRepository(sl.get(MyPlansService)));
  sl.registerLazySingleton(deferred('BlockedUsersRepository', () => BlockedUsersRepository), () => new BlockedUsersRepository(sl.get(BlockedUserService)));
  sl.registerLazySingleton(deferred('ComplainingRepository', () => ComplainingRepository), () => new ComplainingRepository(sl.get(ComplainingService)));

  // --- REST services
  sl.registerLazySingleton(deferred('ChatService', () => ChatService), () => new ChatService(sl.get(HTTP_CLIENT)));
  // The client is looked up inside the builder, not captured at registration. That is why the
  // service rows can stand before registerHttpClient below.
  sl.registerLazySingleton(deferred('FeedService', () => FeedService), () => new FeedService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('BlogPostService', () => BlogPostService), () => new BlogPostService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('BlockedUserService', () => BlockedUserService), () => new BlockedUserService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('DietService', () => DietService), () => new DietService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('PlanService', () => PlanService), () => new PlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('MyPlansService', () => MyPlansService), () => new MyPlansService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('AboutRecipeService', () => AboutRecipeService), () => new AboutRecipeService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CreateRecipeService', () => CreateRecipeService), () => new CreateRecipeService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ComplainingService', () => ComplainingService), () => new ComplainingService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ProfileService', () => ProfileService), () => new ProfileService(sl.get(HTTP_CLIENT)));
  // The one service here without a repository in front of it; the realtime manager takes it
  // directly.
  sl.registerLazySingleton(deferred('WsService', () => WsService), () => new WsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('AuthService', () => AuthService), () => new AuthService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('NotificationsService', () => NotificationsService), () => new NotificationsService(sl.get(HTTP_CLIENT)));

  // --- infrastructure
  sl.registerLazySingleton(deferred('FirebaseApi', () => FirebaseApi), () => new FirebaseApi(defaultPushMessaging, () => sl.get(HTTP_CLIENT)));
  // FirebaseApi, registered just above, receives a function that returns the client instead of the
  // client itself, so building it does not resolve HTTP_CLIENT. The service builders do resolve
  // it, so this call has to be done before any of them runs.
  registerHttpClient(sl);
  // This builder returns a promise, unlike the others in this function, so code that looks up the
  // token has to await the result before using the store. init() itself contains no await: its
  // rows are registered by the time the call hands back its promise.
  sl.registerLazySingleton(SECURE_STORAGE, () => Promise.resolve(secureStore));
}
