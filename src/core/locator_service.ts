import { ServiceLocator } from './locator/service_locator';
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
 */
export async function init(): Promise<void> {
  // --- realtime manager and app-wide state holders
  // Every realtime event reloads the app-wide chats list (debounced by the manager), keeping its search.
  sl.registerLazySingleton(WsManager, () => new WsManager(sl.get(WsService), (eventAt) => sl.get(ChatsCubit).reloadChatRoomsAfter(eventAt)));
  sl.registerLazySingleton(NewMessagesCubit, () => new NewMessagesCubit());
  sl.registerLazySingleton(NotificationsCubit, () => new NotificationsCubit(sl.get(WsManager), sl.get(NotificationsRepository)));
  sl.registerLazySingleton(ProfileAvatarCubit, () => new ProfileAvatarCubit(sl.get(ProfileRepository)));
  sl.registerLazySingleton(ChatsCubit, () => new ChatsCubit(sl.get(ChatRepository), sl.get(WsManager)));
  sl.registerLazySingleton(APP_FEED_CUBIT, () => new FeedCubit(sl.get(FeedRepository)));

  // --- screen state holders (factories)
  sl.registerFactory(FeedCubit, () => new FeedCubit(sl.get(FeedRepository)));
  sl.registerFactory(AboutRecipeCubit, () => new AboutRecipeCubit(sl.get(AboutRecipeRepository)));
  sl.registerFactory(
    ChatRoomCubit,
    () => new ChatRoomCubit(sl.get(CardsRepository), sl.get(ChatRepository), sl.get(WsManager), () => sl.get(ChatsCubit), chatSounds),
  );
  sl.registerFactory(
    RegistrationCubit,
    () => new RegistrationCubit(sl.get(RegistrationRepository), registrationEffects(() => sl.get(FirebaseApi))),
  );
  sl.registerFactory(SubCubit, () => new SubCubit(sl.get(ProfileRepository)));
  sl.registerFactory(ProfilePlansCubit, () => new ProfilePlansCubit(sl.get(PlansRepository)));
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(sl.get(ProfileRepository), sl.get(ChatRepository), sl.get(ConsultantRepository)));
  sl.registerFactory(RegisterConsultantCubit, () => new RegisterConsultantCubit(sl.get(ConsultantRepository)));
  sl.registerFactory(UserDetailsCubit, () => new UserDetailsCubit(sl.get(ProfileRepository)));
  sl.registerFactory(FeedProfileCubit, () => new FeedProfileCubit(sl.get(ProfileRepository)));
  sl.registerFactory(DietsCubit, () => new DietsCubit(sl.get(FeedRepository), sl.get(DietRepository)));
  sl.registerFactory(AboutPlanCubit, () => new AboutPlanCubit(sl.get(PlanRepository)));
  sl.registerFactory(PlansCubit, () => new PlansCubit(sl.get(FeedRepository), sl.get(PlanRepository)));
  sl.registerFactory(MyDietsCubit, () => new MyDietsCubit(sl.get(MyDietsRepository), sl.get(CreateDietRepository)));
  // Deleting goes through a fresh feed recipes holder, as the actions menu's delete does.
  sl.registerFactory(MyRecipesCubit, () => new MyRecipesCubit(sl.get(MyRecipesRepository), () => sl.get(RecipesCubit)));
  sl.registerFactory(MyPlansCubit, () => new MyPlansCubit(sl.get(MyPlansRepository)));
  sl.registerFactory(ConsultantsCubit, () => new ConsultantsCubit(sl.get(FeedRepository)));
  sl.registerFactory(
    RecipesCubit,
    () => new RecipesCubit(sl.get(FeedRepository), sl.get(RecipeRepository), sl.get(AboutRecipeRepository)),
  );
  sl.registerFactory(AuthCubit, () => new AuthCubit(sl.get(AuthRepository)));
  sl.registerFactory(VerifyEmailCubit, () => new VerifyEmailCubit(sl.get(ProfileRepository)));
  sl.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit(sl.get(ResetPasswordRepository)));
  sl.registerFactory(BlogPostCreateCubit, () => new BlogPostCreateCubit(sl.get(BlogPostRepository)));
  sl.registerFactory(CreateRecipeCubit, () => new CreateRecipeCubit(sl.get(RecipeRepository), sl.get(GlossaryRepository)));
  sl.registerFactory(CreatePlanCubit, () => new CreatePlanCubit(sl.get(CreatePlanRepository)));
  sl.registerFactory(
    CreateDietCubit,
    () => new CreateDietCubit(sl.get(ProfileRepository), sl.get(CreateDietRepository), sl.get(GlossaryRepository)),
  );
  sl.registerFactory(BlockedUsersCubit, () => new BlockedUsersCubit(sl.get(BlockedUsersRepository)));
  sl.registerFactory(ConsultationsCubit, () => new ConsultationsCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(UserCardsCubit, () => new UserCardsCubit(sl.get(CardsRepository)));
  sl.registerFactory(CancelPlanCubit, () => new CancelPlanCubit(sl.get(CancelPlanRepository)));
  sl.registerFactory(OrderInfoCubit, () => new OrderInfoCubit(sl.get(ChatRepository)));
  sl.registerFactory(ConsultantFinancesCubit, () => new ConsultantFinancesCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(UserPurchasesCubit, () => new UserPurchasesCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(ConsultationsArchiveCubit, () => new ConsultationsArchiveCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(ComplainingCubit, () => new ComplainingCubit(sl.get(ComplainingRepository)));
  sl.registerFactory(BlogPostCubit, () => new BlogPostCubit(sl.get(FeedRepository)));
  sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(ProfileRepository), sl.get(SettingsRepository), sl.get(ConsultantRepository)));
  sl.registerFactory(AboutDietCubit, () => new AboutDietCubit(sl.get(DietRepository), sl.get(ProfileRepository)));
  sl.registerFactory(CommentsCubit, () => new CommentsCubit(sl.get(FeedRepository), sl.get(CommentsRepository)));
  sl.registerFactory(CalendarCubit, () => new CalendarCubit(sl.get(CalendarRepository)));
  sl.registerFactory(
    DiaryCubit,
    () => new DiaryCubit(sl.get(ChatRepository), sl.get(DiaryRepository), sl.get(GlossaryRepository), sl.get(DietRepository), sl.get(SettingsRepository)),
  );
  sl.registerFactory(ConsultantCommentsCubit, () => new ConsultantCommentsCubit(sl.get(DiaryRepository)));

  // --- repositories
  sl.registerLazySingleton(ChatRepository, () => new ChatRepository(sl.get(ChatService)));
  sl.registerLazySingleton(FeedRepository, () => new FeedRepository(sl.get(FeedService)));
  sl.registerLazySingleton(DietRepository, () => new DietRepository(sl.get(DietService)));
  sl.registerLazySingleton(PlanRepository, () => new PlanRepository(sl.get(PlanService)));
  sl.registerLazySingleton(PlansRepository, () => new PlansRepository(sl.get(PlansService)));
  sl.registerLazySingleton(AboutRecipeRepository, () => new AboutRecipeRepository(sl.get(AboutRecipeService)));
  sl.registerLazySingleton(RecipeRepository, () => new RecipeRepository(sl.get(CreateRecipeService)));
  sl.registerLazySingleton(RegistrationRepository, () => new RegistrationRepository(sl.get(RegistrationService)));
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepository(sl.get(ProfileService)));
  sl.registerLazySingleton(AuthRepository, () => new AuthRepository(sl.get(AuthService)));
  sl.registerLazySingleton(QrLoginRepository, () => new QrLoginRepository(sl.get(QrLoginService)));
  sl.registerLazySingleton(NotificationsRepository, () => new NotificationsRepository(sl.get(NotificationsService)));
  sl.registerLazySingleton(CardsRepository, () => new CardsRepository(sl.get(CardsService)));
  sl.registerLazySingleton(CancelPlanRepository, () => new CancelPlanRepository(sl.get(CancelPlanService)));
  sl.registerLazySingleton(ConsultantRepository, () => new ConsultantRepository(sl.get(ConsultantService)));
  sl.registerLazySingleton(ConsultationsRepository, () => new ConsultationsRepository(sl.get(ConsultationService)));
  sl.registerLazySingleton(BlogPostRepository, () => new BlogPostRepository(sl.get(BlogPostService)));
  sl.registerLazySingleton(CreatePlanRepository, () => new CreatePlanRepository(sl.get(CreatePlanService)));
  sl.registerLazySingleton(CreateDietRepository, () => new CreateDietRepository(sl.get(CreateDietService)));
  sl.registerLazySingleton(MyDietsRepository, () => new MyDietsRepository(sl.get(MyDietsService)));
  sl.registerLazySingleton(MyPlansRepository, () => new MyPlansRepository(sl.get(MyPlansService)));
  // A new one for every state holder.
  sl.registerFactory(MyRecipesRepository, () => new MyRecipesRepository(sl.get(MyRecipesService)));
  sl.registerLazySingleton(BlockedUsersRepository, () => new BlockedUsersRepository(sl.get(BlockedUserService)));
  sl.registerLazySingleton(ComplainingRepository, () => new ComplainingRepository(sl.get(ComplainingService)));
  sl.registerLazySingleton(CommentsRepository, () => new CommentsRepository(sl.get(CommentsService)));
  sl.registerLazySingleton(GlossaryRepository, () => new GlossaryRepository(sl.get(GlossaryService)));
  sl.registerLazySingleton(SettingsRepository, () => new SettingsRepository(sl.get(SettingsService)));
  sl.registerLazySingleton(DiaryRepository, () => new DiaryRepository(sl.get(DiaryService)));
  sl.registerLazySingleton(CalendarRepository, () => new CalendarRepository(sl.get(CalendarService)));
  // One per reset screen, like its state holder.
  sl.registerFactory(ResetPasswordRepository, () => new ResetPasswordRepository(sl.get(ResetPasswordService)));

  // --- REST services
  sl.registerLazySingleton(ChatService, () => new ChatService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(FeedService, () => new FeedService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(BlogPostService, () => new BlogPostService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CreatePlanService, () => new CreatePlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CreateDietService, () => new CreateDietService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(BlockedUserService, () => new BlockedUserService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(DietService, () => new DietService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(PlanService, () => new PlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(PlansService, () => new PlansService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(MyDietsService, () => new MyDietsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(MyPlansService, () => new MyPlansService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(MyRecipesService, () => new MyRecipesService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(AboutRecipeService, () => new AboutRecipeService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CreateRecipeService, () => new CreateRecipeService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(ComplainingService, () => new ComplainingService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CommentsService, () => new CommentsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(GlossaryService, () => new GlossaryService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(SettingsService, () => new SettingsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(DiaryService, () => new DiaryService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CalendarService, () => new CalendarService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(RegistrationService, () => new RegistrationService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(ProfileService, () => new ProfileService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(WsService, () => new WsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(AuthService, () => new AuthService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(QrLoginService, () => new QrLoginService());
  sl.registerLazySingleton(NotificationsService, () => new NotificationsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(ResetPasswordService, () => new ResetPasswordService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CardsService, () => new CardsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(CancelPlanService, () => new CancelPlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(ConsultantService, () => new ConsultantService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(ConsultationService, () => new ConsultationService(sl.get(HTTP_CLIENT)));

  // --- infrastructure
  sl.registerLazySingleton(FirebaseApi, () => new FirebaseApi(defaultPushMessaging, () => sl.get(HTTP_CLIENT)));
  registerHttpClient(sl);
  sl.registerLazySingleton(SECURE_STORAGE, () => Promise.resolve(secureStore));
}
