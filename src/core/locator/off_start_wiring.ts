/*
 * Fills a given locator with rows for screen state holders, their repositories and the REST
 * services below them. Nothing is built while it runs: each row stores a deferred class key and a
 * build function, and a later `get` pulls the chain from holder to repository to service to the
 * shared HTTP client. Some dependencies, such as `ChatRepository` and `HTTP_CLIENT`, have no row
 * here and must be registered in the same locator before a class that needs them is looked up. Run
 * it once per locator, or again only after `reset()`: a second run queues the same classes again,
 * and a later lookup can then fail with "registered twice".
 */
import { deferred, type ServiceLocator } from './service_locator';
import { AboutDietCubit } from '../../features/diets/presentation/cubit/about_diet_cubit';
import { AboutPlanCubit } from '../../features/plans/presentation/cubit/about_plan_cubit';
import { AboutRecipeCubit } from '../../features/recipe/presentation/cubit/about_recipe_cubit';
import { AboutRecipeRepository } from '../../features/recipe/repositories/about_recipe_repository';
import { BlogPostCubit } from '../../features/blog_post/presentation/cubit/blog_post_cubit';
import { CalendarCubit } from '../../features/calendar/presentation/cubit/calendar_cubit';
import { CalendarRepository } from '../../features/calendar/repositories/calendar_repository';
import { CalendarService } from '../../features/calendar/services/calendar_service';
import { CancelPlanCubit } from '../../features/cancel_plan_bottom_sheet/presentation/cubit/cancel_plan_cubit';
import { CancelPlanRepository } from '../../features/cancel_plan_bottom_sheet/repositories/cancel_plan_repository';
import { CancelPlanService } from '../../features/cancel_plan_bottom_sheet/services/cancel_plan_service';
import { CardsRepository } from '../../features/my_finance/repositories/cards_repository';
import { CardsService } from '../../features/my_finance/services/cards_service';
import { ChatRepository } from '../../features/chat/repositories/chat_repository';
import { ChatRoomCubit } from '../../features/chat/presentation/cubit/chat_room_cubit';
import { ChatsCubit } from '../../features/chat/presentation/cubit/chats_cubit';
import { CommentsCubit } from '../comments/comments_cubit/comments_cubit';
import { CommentsRepository } from '../comments/repositories/comments_repository';
import { CommentsService } from '../comments/services/comments_service';
import { ConsultantCommentsCubit } from '../../features/diary/presentation/cubit/consultant_comments_cubit';
import { ConsultantFinancesCubit, UserPurchasesCubit } from '../../features/my_finance/presentation/cubit/finance_list_cubits';
import { ConsultantRepository } from '../../features/consultant/repositories/consultant_repository';
import { ConsultantService } from '../../features/consultant/services/consultant_service';
import { ConsultationService } from '../../features/consultations/services/consultation_service';
import { ConsultationsArchiveCubit } from '../../features/consultations/presentation/cubit/consultations_archive_cubit';
import { ConsultationsCubit } from '../../features/consultations/presentation/cubit/consultations_cubit';
import { ConsultationsRepository } from '../../features/consultations/repositories/consultations_repository';
import { CreateDietCubit } from '../../features/create_diet/presentation/cubit/create_diet_cubit';
import { CreateDietRepository } from '../../features/create_diet/repositories/create_diet_repository';
import { CreateDietService } from '../../features/create_diet/services/create_diet_service';
import { CreatePlanCubit } from '../../features/create_plan/presentation/cubit/create_plan_cubit';
import { CreatePlanRepository } from '../../features/create_plan/repositories/create_plan_repository';
import { CreatePlanService } from '../../features/create_plan/services/create_plan_service';
import { CreateRecipeCubit } from '../../features/create_recipe/presentation/cubit/create_recipe_cubit';
import { DiaryCubit } from '../../features/diary/presentation/cubit/diary_cubit';
import { DiaryRepository } from '../../features/diary/repositories/diary_repository';
import { DiaryService } from '../../features/diary/services/diary_service';
import { DietRepository } from '../../features/diets/repositories/diet_repository';
import { FeedRepository } from '../../features/feed/repositories/feed_repository';
import { FirebaseApi } from '../firebase_api';
import { GlossaryRepository } from '../../features/glossary/repositories/glossary_repository';
import { GlossaryService } from '../../features/glossary/services/glossary_service';
import { HTTP_CLIENT } from './tokens';
import { MyDietsCubit } from '../../features/my_content/presentation/cubit/my_diets_cubit';
import { MyDietsRepository } from '../../features/my_content/repositories/my_diets_repository';
import { MyDietsService } from '../../features/my_content/services/my_diets_service';
import { MyRecipesCubit } from '../../features/my_content/presentation/cubit/my_recipes_cubit';
import { MyRecipesRepository } from '../../features/my_content/repositories/my_recipes_repository';
import { MyRecipesService } from '../../features/my_content/services/my_recipes_service';
import { OrderInfoCubit } from '../../features/order_info/presentation/cubit/order_info_cubit';
import { PlanRepository } from '../../features/plans/repositories/plan_repository';
import { PlansRepository } from '../../features/plans/repositories/plans_repository';
import { PlansService } from '../../features/plans/services/plans_service';
import { ProfileCubit } from '../../features/profile/presentation/cubit/profile_cubit';
import { PlansCubit as ProfilePlansCubit } from '../../features/profile/presentation/cubit/plans_cubit';
import { ProfileRepository } from '../../features/profile/repositories/profile_repository';
import { QrLoginRepository } from '../../features/auth/repositories/qr_login_repository';
import { QrLoginService } from '../../features/auth/services/qr_login_service';
import { RecipeRepository } from '../../features/create_recipe/repositories/recipe_repository';
import { RecipesCubit } from '../../features/feed/presentation/cubit/recipes_cubit';
import { RegisterConsultantCubit } from '../../features/consultant/presentation/cubit/register_consultant_cubit';
import { RegistrationCubit } from '../../features/registration/presentation/cubit/registration_cubit';
import { RegistrationRepository } from '../../features/registration/repositories/registration_repository';
import { RegistrationService } from '../../features/registration/services/registration_service';
import { ResetPasswordCubit } from '../../features/auth/presentation/cubit/reset_password_cubit';
import { ResetPasswordRepository } from '../../features/auth/repositories/reset_password_repository';
import { ResetPasswordService } from '../../features/auth/services/reset_password_service';
import { SettingsCubit } from '../../features/settings/presentation/cubit/settings_cubit';
import { SettingsRepository } from '../../features/settings/repositories/settings_repository';
import { SettingsService } from '../../features/settings/services/settings_service';
import { UserCardsCubit } from '../../features/my_finance/presentation/cubit/user_cards_cubit';
import { UserDetailsCubit } from '../../features/profile/presentation/cubit/user_details_cubit';
import { VerifyEmailCubit } from '../../features/auth/presentation/cubit/verify_email_cubit';
import { WsManager } from '../websockets/ws_manager';
import { chatSounds } from '../../features/chat/presentation/utils/chat_sounds';
import { registrationEffects } from '../../features/registration/presentation/cubit/registration_effects';

/**
 * The rows of the app's wiring for the classes that only screens off the start path look up,
 * in the same order and kinds as in `init()`. Loaded with the first such screen (see
 * `offStartClassesReady` in locator_service.ts), so the start's script does not carry them.
 */
export function registerOffStart(sl: ServiceLocator): void {
  // --- screen state holders (factories)
  sl.registerFactory(deferred('AboutRecipeCubit', () => AboutRecipeCubit), () => new AboutRecipeCubit(sl.get(AboutRecipeRepository)));
  // `ChatsCubit` is handed over as a function, so it is looked up when the room calls it and not
  // while the room is being built. The other lookups run at once, and a missing row for one of
  // them makes the lookup of `ChatRoomCubit` throw.
  sl.registerFactory(
    deferred('ChatRoomCubit', () => ChatRoomCubit),
    () => new ChatRoomCubit(sl.get(CardsRepository), sl.get(ChatRepository), sl.get(WsManager), () => sl.get(ChatsCubit), chatSounds),
  );
  // `FirebaseApi` is also wrapped in a function, so building the registration holder does not
  // itself look it up here; that happens when the effects call the function.
  sl.registerFactory(
    deferred('RegistrationCubit', () => RegistrationCubit),
    () => new RegistrationCubit(sl.get(RegistrationRepository), registrationEffects(() => sl.get(FirebaseApi))),
  );
  // The key has to carry the class's own name, not the local import alias. The locator searches by
  // the name of the class it is asked for, so 'ProfilePlansCubit' would miss and the lookup would
  // fall back to resolving every deferred row. The app wiring test compares the two names for each
  // row.
  sl.registerFactory(deferred('PlansCubit', () => ProfilePlansCubit), () => new ProfilePlansCubit(sl.get(PlansRepository)));
  // Each lookup gives a new holder, but `ConsultantRepository` is a lazy singleton, so this
  // holder, `RegisterConsultantCubit` and `SettingsCubit` work on the same instance of it.
  sl.registerFactory(deferred('ProfileCubit', () => ProfileCubit), () => new ProfileCubit(sl.get(ProfileRepository), sl.get(ChatRepository), sl.get(ConsultantRepository)));
  // Has to stay a factory: every lookup must start from the initial state with `isUpdate` false,
  // and a singleton would bring back whatever the previous use left in it.
  sl.registerFactory(deferred('RegisterConsultantCubit', () => RegisterConsultantCubit), () => new RegisterConsultantCubit(sl.get(ConsultantRepository)));
  sl.registerFactory(deferred('UserDetailsCubit', () => UserDetailsCubit), () => new UserDetailsCubit(sl.get(ProfileRepository)));
  // `PlanRepository` and `PlansRepository` are two different classes. Only the plural one has a
  // row in this function; the singular one must already be known to the locator.
  sl.registerFactory(deferred('AboutPlanCubit', () => AboutPlanCubit), () => new AboutPlanCubit(sl.get(PlanRepository)));
  // `CreateDietRepository` is the same instance that `CreateDietCubit` receives, so anything that
  // repository keeps is common to both holders.
  sl.registerFactory(deferred('MyDietsCubit', () => MyDietsCubit), () => new MyDietsCubit(sl.get(MyDietsRepository), sl.get(CreateDietRepository)));
  // Deleting goes through a fresh feed recipes holder, as the actions menu's delete does.
  sl.registerFactory(deferred('MyRecipesCubit', () => MyRecipesCubit), () => new MyRecipesCubit(sl.get(MyRecipesRepository), () => sl.get(RecipesCubit)));
  sl.registerFactory(deferred('VerifyEmailCubit', () => VerifyEmailCubit), () => new VerifyEmailCubit(sl.get(ProfileRepository)));
  // The repository below is a factory too, so one lookup here makes a new holder and a new
  // repository. Two lookups give two of each over a single `ResetPasswordService`.
  sl.registerFactory(deferred('ResetPasswordCubit', () => ResetPasswordCubit), () => new ResetPasswordCubit(sl.get(ResetPasswordRepository)));
  // `GlossaryRepository` is a lazy singleton shared with the diet creation and diary holders;
  // whichever is looked up first causes it to be built.
  sl.registerFactory(deferred('CreateRecipeCubit', () => CreateRecipeCubit), () => new CreateRecipeCubit(sl.get(RecipeRepository), sl.get(GlossaryRepository)));
  sl.registerFactory(deferred('CreatePlanCubit', () => CreatePlanCubit), () => new CreatePlanCubit(sl.get(CreatePlanRepository)));
  sl.registerFactory(
    deferred('CreateDietCubit', () => CreateDietCubit),
    () => new CreateDietCubit(sl.get(ProfileRepository), sl.get(CreateDietRepository), sl.get(GlossaryRepository)),
  );
  // The first lookup shows the usual path: the row is found by name and its class resolved, then
  // the build asks for `ConsultationsRepository`, which asks for `ConsultationService`, which asks
  // for `HTTP_CLIENT`. A second lookup builds only a new `ConsultationsCubit`, because the three
  // below it are kept.
  sl.registerFactory(deferred('ConsultationsCubit', () => ConsultationsCubit), () => new ConsultationsCubit(sl.get(ConsultationsRepository)));
  // Receives the same `CardsRepository` as `ChatRoomCubit`, so making that row a factory would
  // separate the two.
  sl.registerFactory(deferred('UserCardsCubit', () => UserCardsCubit), () => new UserCardsCubit(sl.get(CardsRepository)));
  sl.registerFactory(deferred('CancelPlanCubit', () => CancelPlanCubit), () => new CancelPlanCubit(sl.get(CancelPlanRepository)));
  sl.registerFactory(deferred('OrderInfoCubit', () => OrderInfoCubit), () => new OrderInfoCubit(sl.get(ChatRepository)));
  // This class and `UserPurchasesCubit` come from one module, yet each needs its own row because
  // the locator matches the class and not the module. Both read through the
  // `ConsultationsRepository` instance that the consultations and archive holders use.
  sl.registerFactory(deferred('ConsultantFinancesCubit', () => ConsultantFinancesCubit), () => new ConsultantFinancesCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('UserPurchasesCubit', () => UserPurchasesCubit), () => new UserPurchasesCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('ConsultationsArchiveCubit', () => ConsultationsArchiveCubit), () => new ConsultationsArchiveCubit(sl.get(ConsultationsRepository)));
  sl.registerFactory(deferred('BlogPostCubit', () => BlogPostCubit), () => new BlogPostCubit(sl.get(FeedRepository)));
  // Arguments are looked up from left to right, so if one of them is not registered, the ones
  // before it may already have been built and, being singletons, stay in the locator.
  sl.registerFactory(deferred('SettingsCubit', () => SettingsCubit), () => new SettingsCubit(sl.get(ProfileRepository), sl.get(SettingsRepository), sl.get(ConsultantRepository)));
  sl.registerFactory(deferred('AboutDietCubit', () => AboutDietCubit), () => new AboutDietCubit(sl.get(DietRepository), sl.get(ProfileRepository)));
  // `FeedRepository` has no row in this function while `CommentsRepository` does, so this holder
  // depends on both sets of wiring being in the locator.
  sl.registerFactory(deferred('CommentsCubit', () => CommentsCubit), () => new CommentsCubit(sl.get(FeedRepository), sl.get(CommentsRepository)));
  sl.registerFactory(deferred('CalendarCubit', () => CalendarCubit), () => new CalendarCubit(sl.get(CalendarRepository)));
  // The order of the arguments has to follow the constructor. `SettingsRepository` is the instance
  // `SettingsCubit` uses, and `DiaryRepository` the one `ConsultantCommentsCubit` uses.
  sl.registerFactory(
    deferred('DiaryCubit', () => DiaryCubit),
    () => new DiaryCubit(sl.get(ChatRepository), sl.get(DiaryRepository), sl.get(GlossaryRepository), sl.get(DietRepository), sl.get(SettingsRepository)),
  );
  // Shares only the repository with `DiaryCubit`; the two holders are separate objects and this
  // row gives no link between them.
  sl.registerFactory(deferred('ConsultantCommentsCubit', () => ConsultantCommentsCubit), () => new ConsultantCommentsCubit(sl.get(DiaryRepository)));

  // --- repositories
  sl.registerLazySingleton(deferred('PlansRepository', () => PlansRepository), () => new PlansRepository(sl.get(PlansService)));
  // The service rows stand further down, which is fine because `sl.get` inside a build function
  // runs at lookup time, after this whole function has finished. If a build throws, no instance is
  // stored and the next lookup tries again.
  sl.registerLazySingleton(deferred('RegistrationRepository', () => RegistrationRepository), () => new RegistrationRepository(sl.get(RegistrationService)));
  sl.registerLazySingleton(deferred('QrLoginRepository', () => QrLoginRepository), () => new QrLoginRepository(sl.get(QrLoginService)));
  // Must stay a singleton: the app wiring test expects two lookups to give the same object, as it
  // does for the consultant and consultations repositories.
  sl.registerLazySingleton(deferred('CardsRepository', () => CardsRepository), () => new CardsRepository(sl.get(CardsService)));
  sl.registerLazySingleton(deferred('CancelPlanRepository', () => CancelPlanRepository), () => new CancelPlanRepository(sl.get(CancelPlanService)));
  sl.registerLazySingleton(deferred('ConsultantRepository', () => ConsultantRepository), () => new ConsultantRepository(sl.get(ConsultantService)));
  // Four holders in this function take this repository: consultations, archive, consultant
  // finances and user purchases. As a factory it would give each of them a separate copy.
  sl.registerLazySingleton(deferred('ConsultationsRepository', () => ConsultationsRepository), () => new ConsultationsRepository(sl.get(ConsultationService)));
  sl.registerLazySingleton(deferred('CreatePlanRepository', () => CreatePlanRepository), () => new CreatePlanRepository(sl.get(CreatePlanService)));
  // Built by whichever comes first, the diet creation holder or the list of own diets, and reused
  // by the other.
  sl.registerLazySingleton(deferred('CreateDietRepository', () => CreateDietRepository), () => new CreateDietRepository(sl.get(CreateDietService)));
  sl.registerLazySingleton(deferred('MyDietsRepository', () => MyDietsRepository), () => new MyDietsRepository(sl.get(MyDietsService)));
  // A new one for every state holder.
  sl.registerFactory(deferred('MyRecipesRepository', () => MyRecipesRepository), () => new MyRecipesRepository(sl.get(MyRecipesService)));
  sl.registerLazySingleton(deferred('CommentsRepository', () => CommentsRepository), () => new CommentsRepository(sl.get(CommentsService)));
  sl.registerLazySingleton(deferred('GlossaryRepository', () => GlossaryRepository), () => new GlossaryRepository(sl.get(GlossaryService)));
  // Once built, it lives until `reset()`, longer than the screen holders that use it, so whatever
  // it keeps is still there for the next one.
  sl.registerLazySingleton(deferred('SettingsRepository', () => SettingsRepository), () => new SettingsRepository(sl.get(SettingsService)));
  sl.registerLazySingleton(deferred('DiaryRepository', () => DiaryRepository), () => new DiaryRepository(sl.get(DiaryService)));
  sl.registerLazySingleton(deferred('CalendarRepository', () => CalendarRepository), () => new CalendarRepository(sl.get(CalendarService)));
  // One per reset screen, like its state holder.
  sl.registerFactory(deferred('ResetPasswordRepository', () => ResetPasswordRepository), () => new ResetPasswordRepository(sl.get(ResetPasswordService)));

  // --- REST services
  sl.registerLazySingleton(deferred('CreatePlanService', () => CreatePlanService), () => new CreatePlanService(sl.get(HTTP_CLIENT)));
  // Every service that asks for `HTTP_CLIENT` gets the same client, so its interceptors and a
  // later change of base URL reach all of them without rebuilding a service. The client itself is
  // created on the first of these lookups.
  sl.registerLazySingleton(deferred('CreateDietService', () => CreateDietService), () => new CreateDietService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('PlansService', () => PlansService), () => new PlansService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('MyDietsService', () => MyDietsService), () => new MyDietsService(sl.get(HTTP_CLIENT)));
  // A singleton although `MyRecipesRepository` above it is a factory: new repositories are cheap
  // wrappers around this one service, not new connections to the client.
  sl.registerLazySingleton(deferred('MyRecipesService', () => MyRecipesService), () => new MyRecipesService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CommentsService', () => CommentsService), () => new CommentsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('GlossaryService', () => GlossaryService), () => new GlossaryService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('SettingsService', () => SettingsService), () => new SettingsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('DiaryService', () => DiaryService), () => new DiaryService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CalendarService', () => CalendarService), () => new CalendarService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('RegistrationService', () => RegistrationService), () => new RegistrationService(sl.get(HTTP_CLIENT)));
  // The one service here built without arguments, so looking it up does not cause the shared HTTP
  // client to be created.
  sl.registerLazySingleton(deferred('QrLoginService', () => QrLoginService), () => new QrLoginService());
  // Needs to be a singleton even though its repository is a factory; the app wiring test checks
  // that two reset repositories hold the same service.
  sl.registerLazySingleton(deferred('ResetPasswordService', () => ResetPasswordService), () => new ResetPasswordService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CardsService', () => CardsService), () => new CardsService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('CancelPlanService', () => CancelPlanService), () => new CancelPlanService(sl.get(HTTP_CLIENT)));
  sl.registerLazySingleton(deferred('ConsultantService', () => ConsultantService), () => new ConsultantService(sl.get(HTTP_CLIENT)));
  // The name is singular here and plural in `ConsultationsRepository`. Each key name must match
  // its class exactly, since a near miss still works but costs resolving all deferred rows.
  sl.registerLazySingleton(deferred('ConsultationService', () => ConsultationService), () => new ConsultationService(sl.get(HTTP_CLIENT)));
}
