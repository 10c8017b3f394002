import { ServiceLocator, deferred } from './locator/service_locator';
import { registerHttpClient } from './locator/http_client';
import { secureStore } from './platform/secure_store';
import { APP_FEED_CUBIT, HTTP_CLIENT, SECURE_STORAGE } from './locator/tokens';
import { FirebaseApi, defaultPushMessaging } from './firebase_api';
import { RegistrationCubit } from '../features/registration/presentation/cubit/registration_cubit';
import { registrationEffects } from '../features/registration/presentation/cubit/registration_effects';
import { RegistrationRepository } from '../features/registration/repositories/registration_repository';
import { RegistrationService } from '../features/registration/services/registration_service';
import { WsManager } from './websockets/ws_manager';
import { WsService } from './websockets/ws_service';
import { ChatsCubit } from '../features/chat/presentation/cubit/chats_cubit';
import { ChatRoomCubit } from '../features/chat/presentation/cubit/chat_room_cubit';
import { chatSounds } from '../features/chat/presentation/utils/chat_sounds';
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
import { VerifyEmailCubit } from '../features/auth/presentation/cubit/verify_email_cubit';
import { ResetPasswordCubit } from '../features/auth/presentation/cubit/reset_password_cubit';
import { AuthRepository } from '../features/auth/repositories/auth_repository';
import { QrLoginRepository } from '../features/auth/repositories/qr_login_repository';
import { ResetPasswordRepository } from '../features/auth/repositories/reset_password_repository';
import { AuthService } from '../features/auth/services/auth_service';
import { QrLoginService } from '../features/auth/services/qr_login_service';
import { ResetPasswordService } from '../features/auth/services/reset_password_service';
import { FeedCubit } from '../features/feed/presentation/cubit/feed_cubit';
import { FeedProfileCubit } from '../features/feed/presentation/cubit/feed_profile_cubit';
import { FeedRepository } from '../features/feed/repositories/feed_repository';
import { FeedService } from '../features/feed/services/feed_service';
import { SubCubit } from '../features/profile/presentation/cubit/sub_cubit';
import { UserDetailsCubit } from '../features/profile/presentation/cubit/user_details_cubit';
import { ProfileCubit } from '../features/profile/presentation/cubit/profile_cubit';
import { PlansCubit as ProfilePlansCubit } from '../features/profile/presentation/cubit/plans_cubit';
import { ConsultationsRepository } from '../features/consultations/repositories/consultations_repository';
import { ConsultationService } from '../features/consultations/services/consultation_service';
import { ConsultationsCubit } from '../features/consultations/presentation/cubit/consultations_cubit';
import { UserCardsCubit } from '../features/my_finance/presentation/cubit/user_cards_cubit';
import { ConsultantFinancesCubit, UserPurchasesCubit } from '../features/my_finance/presentation/cubit/finance_list_cubits';
import { ConsultationsArchiveCubit } from '../features/consultations/presentation/cubit/consultations_archive_cubit';
import { CardsRepository } from '../features/my_finance/repositories/cards_repository';
import { CardsService } from '../features/my_finance/services/cards_service';
import { OrderInfoCubit } from '../features/order_info/presentation/cubit/order_info_cubit';
import { CancelPlanCubit } from '../features/cancel_plan_bottom_sheet/presentation/cubit/cancel_plan_cubit';
import { CancelPlanRepository } from '../features/cancel_plan_bottom_sheet/repositories/cancel_plan_repository';
import { CancelPlanService } from '../features/cancel_plan_bottom_sheet/services/cancel_plan_service';
import { ConsultantRepository } from '../features/consultant/repositories/consultant_repository';
import { ConsultantService } from '../features/consultant/services/consultant_service';
import { BlogPostCreateCubit } from '../features/blog_post_create/presentation/cubit/blog_post_create_cubit';
import { BlogPostRepository } from '../features/blog_post_create/repositories/blog_post_repository';
import { BlogPostService } from '../features/blog_post_create/services/blog_post_service';
import { CreatePlanCubit } from '../features/create_plan/presentation/cubit/create_plan_cubit';
import { CreatePlanRepository } from '../features/create_plan/repositories/create_plan_repository';
import { CreatePlanService } from '../features/create_plan/services/create_plan_service';
import { CreateDietCubit } from '../features/create_diet/presentation/cubit/create_diet_cubit';
import { CreateDietRepository } from '../features/create_diet/repositories/create_diet_repository';
import { CreateDietService } from '../features/create_diet/services/create_diet_service';
import { MyDietsCubit } from '../features/my_content/presentation/cubit/my_diets_cubit';
import { MyDietsRepository } from '../features/my_content/repositories/my_diets_repository';
import { MyDietsService } from '../features/my_content/services/my_diets_service';
import { MyPlansCubit } from '../features/my_plans/presentation/cubit/my_plans_cubit';
import { MyPlansRepository } from '../features/my_plans/repositories/my_plans_repository';
import { MyPlansService } from '../features/my_plans/services/my_plans_service';
import { MyRecipesCubit } from '../features/my_content/presentation/cubit/my_recipes_cubit';
import { MyRecipesRepository } from '../features/my_content/repositories/my_recipes_repository';
import { MyRecipesService } from '../features/my_content/services/my_recipes_service';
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
import { AboutPlanCubit } from '../features/plans/presentation/cubit/about_plan_cubit';
import { PlansRepository } from '../features/plans/repositories/plans_repository';
import { PlansService } from '../features/plans/services/plans_service';
import { AboutRecipeCubit } from '../features/recipe/presentation/cubit/about_recipe_cubit';
import { AboutRecipeRepository } from '../features/recipe/repositories/about_recipe_repository';
import { AboutRecipeService } from '../features/recipe/services/about_recipe_service';
import { RecipeRepository } from '../features/create_recipe/repositories/recipe_repository';
import { CreateRecipeCubit } from '../features/create_recipe/presentation/cubit/create_recipe_cubit';
import { CreateRecipeService } from '../features/create_recipe/services/create_recipe_service';
import { RegisterConsultantCubit } from '../features/consultant/presentation/cubit/register_consultant_cubit';
import { ComplainingCubit } from '../features/complaining/presentation/cubit/complaining_cubit';
import { ComplainingRepository } from '../features/complaining/repositories/complaining_repository';
import { ComplainingService } from '../features/complaining/services/complaining_service';
import { CommentsCubit } from './comments/comments_cubit/comments_cubit';
import { CommentsRepository } from './comments/repositories/comments_repository';
import { CommentsService } from './comments/services/comments_service';
import { BlogPostCubit } from '../features/blog_post/presentation/cubit/blog_post_cubit';
import { AboutDietCubit } from '../features/diets/presentation/cubit/about_diet_cubit';
import { GlossaryRepository } from '../features/glossary/repositories/glossary_repository';
import { GlossaryService } from '../features/glossary/services/glossary_service';
import { SettingsRepository } from '../features/settings/repositories/settings_repository';
import { SettingsService } from '../features/settings/services/settings_service';
import { SettingsCubit } from '../features/settings/presentation/cubit/settings_cubit';
import { ConsultantCommentsCubit } from '../features/diary/presentation/cubit/consultant_comments_cubit';
import { DiaryCubit } from '../features/diary/presentation/cubit/diary_cubit';
import { DiaryRepository } from '../features/diary/repositories/diary_repository';
import { DiaryService } from '../features/diary/services/diary_service';
import { CalendarCubit } from '../features/calendar/presentation/cubit/calendar_cubit';
import { CalendarRepository } from '../features/calendar/repositories/calendar_repository';
import { CalendarService } from '../features/calendar/services/calendar_service';

export const sl = new ServiceLocator();

/**
 * The app's wiring. Rows keep the registration order of the app's design:
 * realtime manager, app-wide state holders, screen state holders, repositories,
 * REST services, push-token service, the shared HTTP client, the secure store.
 * A builder looks up its dependencies in the order it lists them.
 * Classes are registered by name (`deferred`): a module is evaluated when its class is first
 * looked up, not here, so the start evaluates only what the first screen uses.
 */
export async function init(): Promise<void> {
  // --- realtime manager and app-wide state holders
  // Every realtime event reloads the app-wide chats list (debounced by the manager), keeping its search.
  sl.registerLazySingleton(deferred('WsManager', () => WsManager), () => new WsManager(sl.get(WsService), (eventAt) => sl.get(ChatsCubit).reloadChatRoomsAfter(eventAt)));
  sl.registerLazySingleton(deferred('NewMessagesCubit', () => NewMessagesCubit), () => new NewMessagesCubit());
  sl.registerLazySingleton(deferred('NotificationsCubit', () => NotificationsCubit), () => new NotificationsCubit(sl.get(WsManager), sl.get(NotificationsRepository)));
  sl.registerLazySingleton(deferred('ProfileAvatarCubit', () => ProfileAvatarCubit), () => new ProfileAvatarCubit(sl.get(ProfileRepository)));
  sl.registerLazySingleton(deferred('ChatsCubit', () => ChatsCubit), () => new ChatsCubit(sl.get(ChatRepository), sl.get(WsManager)));
  sl.registerLazySingleton(APP_FEED_CUBIT, () => new FeedCubit(sl.get(FeedRepository)));

  // --- screen state holders (factories)
  sl.registerFactory(deferred('FeedCubit', () => FeedCubit), () => new FeedCubit(sl.get(FeedRepository)));
  sl.registerFactory(deferred('AboutRecipeCubit', () => AboutRecipeCubit), () => new AboutRecipeCubit(sl.get(AboutRecipeRepository)));
  sl.registerFactory(
    deferred('ChatRoomCubit', () => ChatRoomCubit),
    () => new ChatRoomCubit(sl.get(CardsRepository), sl.get(ChatRepository), sl.get(WsManager), () => sl.get(ChatsCubit), chatSounds),
  );
  sl.registerFactory(
    deferred('RegistrationCubit', () => RegistrationCubit),
    () => new RegistrationCubit(sl.get(RegistrationRepository), registrationEffects(() => sl.get(FirebaseApi))),
  );
  sl.registerFactory(deferred('SubCubit', () => SubCubit), () => new SubCubit(sl.get(ProfileRepository)));
  sl.registerFactory(deferred('PlansCubit', () => ProfilePlansCubit), () => new ProfilePlansCubit(sl.get(PlansRepository)));
  sl.registerFactory(deferred('ProfileCubit', () => ProfileCubit), () => new ProfileCubit(sl.get(ProfileRepository), sl.get(ChatRepository), sl.get(ConsultantRepository)));
  sl.registerFactory(deferred('RegisterConsultantCubit', () => RegisterConsultantCubit), () => new RegisterConsultantCubit(sl.get(ConsultantRepository)));
  sl.registerFactory(deferred('UserDetailsCubit', () => UserDetailsCubit), () => new UserDetailsCubit(sl.get(ProfileRepository)));
  sl.registerFactory(deferred('FeedProfileCubit', () => FeedProfileCubit), () => new FeedProfileCubit(sl.get(ProfileRepository)));
  sl.registerFactory(deferred('DietsCubit', () => DietsCubit), () => new DietsCubit(sl.get(FeedRepository), sl.get(DietRepository)));
  sl.registerFactory(deferred('AboutPlanCubit', () => AboutPlanCubit), () => new AboutPlanCubit(sl.get(PlanRepository)));
  sl.registerFactory(deferred('PlansCubit', () => PlansCubit), () => new PlansCubit(sl.get(FeedRepository), sl.get(PlanRepository)));
  sl.registerFactory(deferred('MyDietsCubit', () => MyDietsCubit), () => new MyDietsCubit(sl.get(MyDietsRepository), sl.get(CreateDietRepository)));
  // Deleting goes through a fresh feed recipes holder, as the actions menu's delete does.
  sl.registerFactory(deferred('MyRecipesCubit', () => MyRecipesCubit), () => new MyRecipesCubit(sl.get(MyRecipesRepository), () => sl.get(RecipesCubit)));
  sl.registerFactory(deferred('MyPlansCubit', () => MyPlansCubit), () => new MyPlansCubit(sl.get(MyPlansRepository)));
  sl.registerFactory(deferred('ConsultantsCubit', () => ConsultantsCubit), () => new ConsultantsCubit(sl.get(FeedRepository)));
  sl.registerFactory(
    deferred('RecipesCubit', () => RecipesCubit),
    () => new RecipesCubit(sl.get(FeedRepository), sl.get(RecipeRepository), sl.get(AboutRecipeRepository)),
  );
  sl.registerFactory(deferred('AuthCubit', () => AuthCubit), () => new AuthCubit(sl.get(AuthRepository)));
  sl.registerFactory(deferred('VerifyEmailCubit', () => VerifyEmailCubit), () => new VerifyEmailCubit(sl.get(ProfileRepository)));
  sl.registerFactory(deferred('ResetPasswordCubit', () => ResetPasswordCubit), () => new ResetPasswordCubit(sl.get(ResetPasswordRepository)));
  sl.registerFactory(deferred('BlogPostCreateCubit', () => BlogPostCreateCubit), () => new BlogPostCreateCubit(sl.get(BlogPostRepository)));
  sl.registerFactory(deferred('CreateRecipeCubit', () => CreateRecipeCubit), () => new CreateRecipeCubit(sl.get(RecipeRepository), sl.get(GlossaryRepository)));
  sl.registerFactory(deferred('CreatePlanCubit', () => CreatePlanCubit), () => new CreatePlanCubit(sl.get(CreatePlanRepository)));
  sl.registerFactory(
    deferred('CreateDietCubit', () => CreateDietCubit),
    () => new CreateDietCubit(sl.get(ProfileRepository), sl.get(CreateDietRepository), sl.get(GlossaryRepository)),
  );
  sl.registerFactory(deferred('BlockedUsersCubit', () => BlockedUsersCubit), () => new BlockedUsersCubit(sl.get(BlockedUsersRepository)));
  sl.registerFactory(deferred('ConsultationsCubit', () => ConsultationsCubit), () => new ConsultationsCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('UserCardsCubit', () => UserCardsCubit), () => new UserCardsCubit(sl.get(CardsRepository)));
  sl.registerFactory(deferred('CancelPlanCubit', () => CancelPlanCubit), () => new CancelPlanCubit(sl.get(CancelPlanRepository)));
  sl.registerFactory(deferred('OrderInfoCubit', () => OrderInfoCubit), () => new OrderInfoCubit(sl.get(ChatRepository)));
  sl.registerFactory(deferred('ConsultantFinancesCubit', () => ConsultantFinancesCubit), () => new ConsultantFinancesCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('UserPurchasesCubit', () => UserPurchasesCubit), () => new UserPurchasesCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('ConsultationsArchiveCubit', () => ConsultationsArchiveCubit), () => new ConsultationsArchiveCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('ComplainingCubit', () => ComplainingCubit), () => new ComplainingCubit(sl.get(ComplainingRepository)));
  sl.registerFactory(deferred('BlogPostCubit', () => BlogPostCubit), () => new BlogPostCubit(sl.get(FeedRepository)));
  sl.registerFactory(deferred('SettingsCubit', () => SettingsCubit), () => new SettingsCubit(sl.get(ProfileRepository), sl.get(SettingsRepository), sl.get(ConsultantRepository)));
  sl.registerFactory(deferred('AboutDietCubit', () => AboutDietCubit), () => new AboutDietCubit(sl.get(DietRepository), sl.get(ProfileRepository)));
  sl.registerFactory(deferred('CommentsCubit', () => CommentsCubit), () => new CommentsCubit(sl.get(FeedRepository), sl.get(CommentsRepository)));
  sl.registerFactory(deferred('CalendarCubit', () => CalendarCubit), () => new CalendarCubit(sl.get(CalendarRepository)));
  sl.registerFactory(
    deferred('DiaryCubit', () => DiaryCubit),
    () => new DiaryCubit(sl.get(ChatRepository), sl.get(DiaryRepository), sl.get(GlossaryRepository), sl.get(DietRepository), sl.get(SettingsRepository)),
  );
  sl.registerFactory(deferred('ConsultantCommentsCubit', () => ConsultantCommentsCubit), () => new ConsultantCommentsCubit(sl.get(DiaryRepository)));

  // --- repositories
  sl.registerLazySingleton(deferred('ChatRepository', () => ChatRepository), () => new ChatRepository(sl.get(ChatService)));
  sl.registerLazySingleton(deferred('FeedRepository', () => FeedRepository), () => new FeedRepository(sl.get(FeedService)));
  sl.registerLazySingleton(deferred('DietRepository', () => DietRepository), () => new DietRepository(sl.get(DietService)));
  sl.registerLazySingleton(deferred('PlanRepository', () => PlanRepository), () => new PlanRepository(sl.get(PlanService)));
  sl.registerLazySingleton(deferred('PlansRepository', () => PlansRepository), () => new PlansRepository(sl.get(PlansService)));
  sl.registerLazySingleton(deferred('AboutRecipeRepository', () => AboutRecipeRepository), () => new AboutRecipeRepository(sl.get(AboutRecipeService)));
  sl.registerLazySingleton(deferred('RecipeRepository', () => RecipeRepository), () => new RecipeRepository(sl.get(CreateRecipeService)));
  sl.registerLazySingleton(deferred('RegistrationRepository', () => RegistrationRepository), () => new RegistrationRepository(sl.get(RegistrationService)));
  sl.registerLazySingleton(deferred('ProfileRepository', () => ProfileRepository), () => new ProfileRepository(sl.get(ProfileService)));
  sl.registerLazySingleton(deferred('AuthRepository', () => AuthRepository), () => new AuthRepository(sl.get(AuthService)));
  sl.registerLazySingleton(deferred('QrLoginRepository', () => QrLoginRepository), () => new QrLoginRepository(sl.get(QrLoginService)));
  sl.registerLazySingleton(deferred('NotificationsRepository', () => NotificationsRepository), () => new NotificationsRepository(sl.get(NotificationsService)));
  sl.registerLazySingleton(deferred('CardsRepository', () => CardsRepository), () => new CardsRepository(sl.get(CardsService)));
  sl.registerLazySingleton(deferred('CancelPlanRepository', () => CancelPlanRepository), () => new CancelPlanRepository(sl.get(CancelPlanService)));
  sl.registerLazySingleton(deferred('ConsultantRepository', () => ConsultantRepository), () => new ConsultantRepository(sl.get(ConsultantService)));
  sl.registerLazySingleton(deferred('ConsultationsRepository', () => ConsultationsRepository), () => new ConsultationsRepository(sl.get(ConsultationService)));
  sl.registerLazySingleton(deferred('BlogPostRepository', () => BlogPostRepository), () => new BlogPostRepository(sl.get(BlogPostService)));
  sl.registerLazySingleton(deferred('CreatePlanRepository', () => CreatePlanRepository), () => new CreatePlanRepository(sl.get(CreatePlanService)));
  sl.registerLazySingleton(deferred('CreateDietRepository', () => CreateDietRepository), () => new CreateDietRepository(sl.get(CreateDietService)));
  sl.registerLazySingleton(deferred('MyDietsRepository', () => MyDietsRepository), () => new MyDietsRepository(sl.get(MyDietsService)));
  sl.registerLazySingleton(deferred('MyPlansRepository', () => MyPlansRepository), () => new MyPlansRepository(sl.get(MyPlansService)));
  // A new one for every state holder.
  sl.registerFactory(deferred('MyRecipesRepository', () => MyRecipesRepository), () => new MyRecipesRepository(sl.get(MyRecipesService)));
  sl.registerLazySingleton(deferred('BlockedUsersRepository', () => BlockedUsersRepository), () => new BlockedUsersRepository(sl.get(BlockedUserService)));
  sl.registerLazySingleton(deferred('ComplainingRepository', () => ComplainingRepository), () => new ComplainingRepository(sl.get(ComplainingService)));
  sl.registerLazySingleton(deferred('CommentsRepository', () => CommentsRepository), () => new CommentsRepository(sl.get(CommentsService)));
  sl.registerLazySingleton(deferred('GlossaryRepository', () => GlossaryRepository), () => new GlossaryRepository(sl.get(GlossaryService)));
  sl.registerLazySingleton(deferred('SettingsRepository', () => SettingsRepository), () => new SettingsRepository(sl.get(SettingsService)));
  sl.registerLazySingleton(deferred('DiaryRepository', () => DiaryRepository), () => new DiaryRepository(sl.get(DiaryService)));
  sl.registerLazySingleton(deferred('CalendarRepository', () => CalendarRepository), () => new CalendarRepository(sl.get(CalendarService)));
  // One per reset screen, like its state holder.
  sl.registerFactory(deferred('ResetPasswordRepository', () => ResetPasswordRepository), () => new ResetPasswordRepository(sl.get(ResetPasswordService)));

  // --- REST services
  sl.registerLazySingleton(deferred('ChatService', () => ChatService), () => new ChatService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('FeedService', () => FeedService), () => new FeedService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('BlogPostService', () => BlogPostService), () => new BlogPostService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CreatePlanService', () => CreatePlanService), () => new CreatePlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CreateDietService', () => CreateDietService), () => new CreateDietService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('BlockedUserService', () => BlockedUserService), () => new BlockedUserService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('DietService', () => DietService), () => new DietService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('PlanService', () => PlanService), () => new PlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('PlansService', () => PlansService), () => new PlansService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('MyDietsService', () => MyDietsService), () => new MyDietsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('MyPlansService', () => MyPlansService), () => new MyPlansService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('MyRecipesService', () => MyRecipesService), () => new MyRecipesService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('AboutRecipeService', () => AboutRecipeService), () => new AboutRecipeService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CreateRecipeService', () => CreateRecipeService), () => new CreateRecipeService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ComplainingService', () => ComplainingService), () => new ComplainingService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CommentsService', () => CommentsService), () => new CommentsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('GlossaryService', () => GlossaryService), () => new GlossaryService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('SettingsService', () => SettingsService), () => new SettingsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('DiaryService', () => DiaryService), () => new DiaryService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CalendarService', () => CalendarService), () => new CalendarService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('RegistrationService', () => RegistrationService), () => new RegistrationService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ProfileService', () => ProfileService), () => new ProfileService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('WsService', () => WsService), () => new WsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('AuthService', () => AuthService), () => new AuthService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('QrLoginService', () => QrLoginService), () => new QrLoginService());
  sl.registerLazySingleton(deferred('NotificationsService', () => NotificationsService), () => new NotificationsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ResetPasswordService', () => ResetPasswordService), () => new ResetPasswordService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CardsService', () => CardsService), () => new CardsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CancelPlanService', () => CancelPlanService), () => new CancelPlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ConsultantService', () => ConsultantService), () => new ConsultantService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ConsultationService', () => ConsultationService), () => new ConsultationService(sl.get(HTTP_CLIENT)));

  // --- infrastructure
  sl.registerLazySingleton(deferred('FirebaseApi', () => FirebaseApi), () => new FirebaseApi(defaultPushMessaging, () => sl.get(HTTP_CLIENT)));
  registerHttpClient(sl);
  sl.registerLazySingleton(SECURE_STORAGE, () => Promise.resolve(secureStore));
}
