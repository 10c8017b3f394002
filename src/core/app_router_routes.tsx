/*
 * Maps the app's addresses to screens and turns what a navigation carries into checked props. A
 * route's args function reads the query, the path parameters and the extra from RouteState, tests
 * them with type guards, and throws RouteArgumentError when a value does not fit. Where an entry
 * has extraQuery, it names the parts of the extra that go into the address; anything left out of
 * it is gone after a reload, so args must either accept its absence or fail.
 */
import { AuthScreen } from '../features/auth/presentation/pages/auth_screen';
import { FeedScreen } from '../features/feed/presentation/pages/feed_screen';
import { feedRedirect } from '../features/bottom_navigation_bar/feed_redirect';
import { BottomNavigationShell } from '../features/bottom_navigation_bar/presentation/widgets/bottom_navigation_shell';
import { UpdateScreen } from '../features/update_screen/presentation/update_screen';
import { updateRedirect } from '../features/update_screen/update_redirect';
import { WelcomeScreen } from '../features/welcome/presentation/pages/welcome_screen';
import { welcomeRedirect } from '../features/welcome/welcome_redirect';
import {
  RouteArgumentError,
  isBoolean,
  isInteger,
  isRecord,
  isString,
  isStringList,
  parseWholeNumber,
  requireExtra,
  route,
  type ExtraQuery,
  type RouteEntry,
  type RouteState,
  type ShellBuilder,
} from './router/route_types';
import { lazyScreen } from './router/lazy_screen';
import { isSettingsEntity, type SettingsEntity } from '../features/settings/presentation/cubit/settings_entity';
import type { Diet } from '../features/feed/models/diet_model';
import { isSubType, type SubType } from '../features/profile/models/sub_type';
import { PhotoViewScreen } from '../features/chat/presentation/pages/lazy_photo_view_screen';
import { makeAuthor, type Author } from '../features/feed/models/author';

/*
 * The app's route table. Each screen's owner puts its component into its own
 * entry; `screen: null` shows the "not available yet" page. Argument readers turn
 * the query, path parameters and extra into the screen's props; a missing required
 * argument shows the router's error page.
 *
 * Only the start path (update, welcome, sign-in, feed and the bar's shell) is
 * imported above. Every other screen is loaded on first use, so the start-up bundle
 * stays small as screens are added; a new screen's entry reads
 *
 *   screen: lazyScreen(() => import('../features/diets/presentation/pages/about_diet_screen').then((m) => m.AboutDietScreen)),
 *
 * and nothing else imports the screen's module eagerly (overlays open it the same way).
 */

/** Arguments of the diet, plan and recipe screens. */
export interface DetailArgs {
  /**
   * Filled from the query's slug or from the extra under the route's own key, so screens read one
   * name whichever way they were opened.
   */
  slug: string;
  /**
   * Null when the caller gave none, and also whenever the slug came from the query.
   */
  index: number | null;
  /**
   * Never missing: a slug from the query sets it to false, and an extra has to state it.
   */
  navigateToComments: boolean;
}

/** The fields of a detail route's extra that its address carries. */
const detailQuery = (slugKey: string): ExtraQuery => ({
  fields: { [slugKey]: 'string', index: 'integer', navigateToComments: 'boolean' },
});

/** The query's `slug` wins; otherwise the extra map carries the slug under `slugKey`. */
export function readDetailArgs(state: RouteState, slugKey: string): DetailArgs {
  // The test is against undefined, so an empty slug in the query still counts as given. Once the
  // query has a slug the function returns at once and the extra is not looked at, whatever index
  // or comment flag it holds.
  const fromQuery = state.query.slug;
  if (fromQuery !== undefined) return { slug: fromQuery, index: null, navigateToComments: false };
  // From here on the extra is the only source. With slugKey "recipe", the map { recipe: 'soup',
  // index: 2, navigateToComments: true } comes out as slug 'soup', index 2 and the flag true.
  const map = requireExtra(state, isRecord, 'a map with the slug');
  const slug = map[slugKey];
  const index = map.index;
  const navigateToComments = map.navigateToComments;
  // The message names the key the caller was meant to use, for example "recipe", not the slug
  // property of the result.
  if (!isString(slug)) throw new RouteArgumentError(state.name, `"${slugKey}" must be a text`);
  // An absent index and a null one both mean none. Anything else has to be a whole number, so the
  // text '3' is refused and 0 is accepted.
  if (index !== undefined && index !== null && !isInteger(index)) {
    throw new RouteArgumentError(state.name, '"index" must be a whole number or none');
  }
  // Unlike index, this flag has no default in the extra: a map holding only a slug fails here.
  if (!isBoolean(navigateToComments)) throw new RouteArgumentError(state.name, '"navigateToComments" must be true or false');
  // Using ?? keeps an index of 0 and turns undefined into the null that DetailArgs promises.
  return { slug, index: index ?? null, navigateToComments };
}

/** A diet record as the diet screens pass it on. */
const isDietRecord = (value: unknown): value is Diet => isRecord(value) && typeof value.id === 'number' && isRecord(value.dailySchedule);

/**
 * Reads the whole extra as one optional value. Undefined and null give null, but a value of the
 * wrong type throws instead of passing as none. Falsy values such as 0 or false count as present
 * and go to the guard. Returning null lets a caller chain ?? to the query: on the card settings
 * route an extra of 0 stays 0 and the query is not used.
 */
function optional<T>(state: RouteState, guard: (value: unknown) => value is T, what: string): T | null {
  if (state.extra === undefined || state.extra === null) return null;
  if (!guard(state.extra)) throw new RouteArgumentError(state.name, `the extra must be ${what} or none`);
  return state.extra;
}

/**
 * Reads one required field of a map extra. An absent key reaches the guard as undefined, and the
 * guards passed in this table accept only texts or whole numbers, so missing and mistyped fields
 * fail in the same way. The result's type comes from the guard, which spares the callers a cast.
 */
function mapField<T>(state: RouteState, map: Record<string, unknown>, key: string, guard: (v: unknown) => v is T, what: string): T {
  const value = map[key];
  if (!guard(value)) throw new RouteArgumentError(state.name, `"${key}" must be ${what}`);
  return value;
}

/**
 * Keeps three answers apart: true, false and null for not stated. A text such as 'true' is
 * refused, not converted, so the caller has to pass a real boolean.
 */
function optionalBoolean(state: RouteState, map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isBoolean(value)) throw new RouteArgumentError(state.name, `"${key}" must be true, false or none`);
  return value;
}

/**
 * The loosest check in the table: any object passes, arrays included. The null test is needed
 * because typeof null is also 'object'. It proves nothing about fields, so the routes that hand
 * such a value on type the prop as unknown.
 */
const isPresent = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The profile route's `Author`: its slug and whether it is the signed-in user are required. */
function readAuthor(state: RouteState): Author {
  // Any record will do, whether a full author or just the few fields that the profile address
  // carries.
  const map = requireExtra(state, isRecord, 'an Author');
  const slug = mapField(state, map, 'authorSlug', isString, 'a text');
  // A boolean in the extra wins, false included, because ?? passes over only null and undefined.
  // Otherwise the query text decides: 'true' gives true, 'false' gives false, and any other text
  // or none gives undefined, which the next check refuses.
  const isMe = map.authorIsMe ?? (state.query.authorIsMe === 'true' ? true : state.query.authorIsMe === 'false' ? false : undefined);
  if (!isBoolean(isMe)) throw new RouteArgumentError(state.name, '"authorIsMe" must be true or false');
  // Name and icon may be missing: a value that is not a text becomes an empty one, where a bad
  // slug would have thrown.
  const text = (key: string) => (isString(map[key]) ? (map[key] as string) : '');
  // Only these four fields are handed on; whatever else the extra held is left behind, so a
  // profile opened in the app and one opened by its address receive the same kind of author.
  return makeAuthor({ authorSlug: slug, authorName: text('authorName'), authorProfileIcon: text('authorProfileIcon'), authorIsMe: isMe });
}

/** An editor's entity, or none after a reload (the editor then shows the settings again). */
const entityArgs = (s: RouteState) => ({ settingsEntity: isSettingsEntity(s.extra) ? s.extra : null });

/** The bottom-bar shell: the tab page above the bar while the profile is loaded. */
const shellBuilder: ShellBuilder = BottomNavigationShell;

/**
 * The type argument of route names the props that args has to return, and entries without args
 * need none. Child entries write their path without a leading slash, while the tab pages inside
 * the shell keep theirs. The same profile component appears twice: once as a tab without an
 * author, and once outside the shell with a required one.
 */
export const appRoutes: RouteEntry[] = [
  route({
    path: '/auth-screen',
    name: 'authScreen',
    screen: AuthScreen,
    children: [
      route({ path: 'registration-screen', name: 'registrationScreen', screen: lazyScreen(() => import('../features/registration/presentation/pages/registration_screen').then((m) => m.RegistrationScreen)) }),
      route<{ fromSettings: boolean }>({
        path: 'forget-password-screen',
        name: 'forgetPasswordScreen',
        extraQuery: { key: 'fromSettings', type: 'boolean' },
        // The extra is the bare boolean, not a map, which is why extraQuery gives a single key
        // here instead of fields. False is a valid answer; leaving the extra out is not.
        args: (s) => ({ fromSettings: requireExtra(s, isBoolean, 'true or false') }),
        screen: lazyScreen(() => import('../features/auth/presentation/pages/forget_password_screen').then((m) => m.ForgetPasswordScreen)),
      }),
      route({ path: 'scan-qr-code-screen', name: 'scanQRCodeScreen', screen: lazyScreen(() => import('../features/auth/presentation/pages/scan_qr_code_screen').then((m) => m.ScanQRCodeScreen)) }),
    ],
  }),
  {
    shell: true,
    builder: shellBuilder,
    routes: [
      route({
        path: '/my-profile-screen',
        name: 'myProfileScreen',
        screen: lazyScreen(() => import('../features/profile/presentation/pages/profile_screen').then((m) => m.ProfileScreen)),
      }),
      route({ path: '/feed-screen', name: 'feedScreen', screen: FeedScreen, redirect: feedRedirect }),
      route({ path: '/diary-screen', name: 'diaryScreen', screen: lazyScreen(() => import('../features/diary/presentation/pages/diary_screen').then((m) => m.DiaryScreen)) }),
      route({ path: '/consultations-screen', name: 'consultationsScreen', screen: lazyScreen(() => import('../features/consultations/presentation/pages/consultations_screen').then((m) => m.ConsultationsScreen)) }),
      route({ path: '/chat-select-screen', name: 'chatSelectScreen', screen: lazyScreen(() => import('../features/chat/presentation/pages/chats_screen').then((m) => m.ChatsScreen)) }),
      route({ path: '/notifications-screen', name: 'notificationsScreen', screen: lazyScreen(() => import('../features/notifications/presentation/pages/notifications_screen').then((m) => m.NotificationsScreen)) }),
      route({ path: '/menu-screen', name: 'menuScreen', screen: lazyScreen(() => import('../features/menu/presentation/pages/menu_screen').then((m) => m.MenuScreen)) }),
    ],
  },
  route({ path: '/blocked-users-screen', name: 'blockedUsersScreen', screen: lazyScreen(() => import('../features/menu/presentation/pages/blocked_users_screen').then((m) => m.BlockedUsersScreen)) }),
  route({ path: '/welcome-screen', name: 'welcomeScreen', screen: WelcomeScreen, redirect: welcomeRedirect }),
  route({ path: '/update-screen', name: 'updateScreen', screen: UpdateScreen, redirect: updateRedirect }),
  route({
    path: '/consultations-archive-screen',
    name: 'consultationsArchiveScreen',
    screen: lazyScreen(() => import('../features/consultations/presentation/pages/consultations_archive_screen').then((m) => m.ConsultationsArchiveScreen)),
  }),
  route({
    path: '/consultant-finances-screen',
    name: 'consultantFinancesScreen',
    screen: lazyScreen(() => import('../features/my_finance/presentation/pages/consultant_finances_screen').then((m) => m.ConsultantFinancesScreen)),
  }),
  route({
    path: '/user-purchases-screen',
    name: 'userPurchasesScreen',
    screen: lazyScreen(() => import('../features/my_finance/presentation/pages/user_purchases_screen').then((m) => m.UserPurchasesScreen)),
  }),
  route({
    path: '/user-finance-screen',
    name: 'userFinanceScreen',
    screen: lazyScreen(() => import('../features/my_finance/presentation/pages/user_finance_screen').then((m) => m.UserFinanceScreen)),
  }),
  route<{ id: number | null }>({
    path: '/card-settings-screen',
    name: 'cardSettingsScreen',
    extraQuery: { key: 'id', type: 'integer' },
    // The extra wins; the query lets the web build open a payout by its address.
    args: (s) => ({ id: optional(s, isInteger, 'a whole number') ?? parseWholeNumber(s.query.id) }),
    screen: lazyScreen(() => import('../features/my_finance/presentation/pages/card_settings_screen').then((m) => m.CardSettingsScreen)),
  }),
  route<DetailArgs>({
    path: '/about-plan-screen',
    name: 'aboutPlanScreen',
    extraQuery: detailQuery('slug'),
    // The key must match the one given to detailQuery above: that one names the field in the
    // address, this one the field read from the extra.
    args: (s) => readDetailArgs(s, 'slug'),
    screen: lazyScreen(() => import('../features/plans/presentation/pages/about_plan_screen').then((m) => m.AboutPlanScreen)),
  }),
  route({
    path: '/glossary-screen',
    name: 'glossaryScreen',
    screen: lazyScreen(() => import('../features/glossary/presentation/pages/glossary_screen').then((m) => m.GlossaryScreen)),
  }),
  route<DetailArgs>({
    path: '/about-recipes-screen',
    name: 'aboutRecipesScreen',
    extraQuery: detailQuery('recipe'),
    // Recipe callers put the slug under "recipe" in the extra. An address with ?slug= still opens
    // the screen, because the reader looks for the query's slug before it uses this key.
    args: (s) => readDetailArgs(s, 'recipe'),
    screen: lazyScreen(() => import('../features/recipe/presentation/pages/about_recipe_screen').then((m) => m.AboutRecipeScreen)),
  }),
  route({
    path: '/recipe-create-screen',
    name: 'recipeCreateScreen',
    screen: lazyScreen(() => import('../features/create_recipe/presentation/pages/recipe_create_screen').then((m) => m.RecipeCreateScreen)),
  }),
  route<{ author: Author }>({
    path: '/profile-screen',
    name: 'profileScreen',
    // The author's public fields, so a reload or a link opens the same profile.
    extraQuery: { fields: { authorSlug: 'string', authorName: 'string', authorProfileIcon: 'string', authorIsMe: 'boolean' } },
    // The extra is rebuilt into an author instead of being passed through, so callers need only
    // supply a text authorSlug and an authorIsMe.
    args: (s) => ({ author: readAuthor(s) }),
    screen: lazyScreen(() => import('../features/profile/presentation/pages/profile_screen').then((m) => m.ProfileScreen)),
  }),
  route<{ slug: string; subType: SubType }>({
    path: '/subs-screen/:slug',
    name: 'subsScreen',
    extraQuery: { key: 'subType', type: 'string' },
    // The two props come from different places: '/subs-screen/abc' gives the slug 'abc', while
    // subType has to come with the extra. The address field is declared as plain text, so
    // isSubType is what turns away a word that is not one of the known kinds.
    args: (s) => ({
      slug: s.pathParams.slug ?? '',
      subType: requireExtra(s, isSubType, 'a SubType'),
    }),
    screen: lazyScreen(() => import('../features/profile/presentation/pages/subs_screen').then((m) => m.SubsScreen)),
  }),
  route<DetailArgs>({
    path: '/about-diet-screen',
    name: 'aboutDietScreen',
    extraQuery: detailQuery('slug'),
    // Follows the same rules as the plan route: an extra may omit index but not
    // navigateToComments, and a slug in the query makes the extra unnecessary.
    args: (s) => readDetailArgs(s, 'slug'),
    screen: lazyScreen(() => import('../features/diets/presentation/pages/about_diet_screen').then((m) => m.AboutDietScreen)),
  }),
  route<{ blogPost: unknown }>({
    path: '/blog-post-create-screen',
    name: 'blogPostCreateScreen',
    // There is no extraQuery, so the address does not carry the post. After a reload the extra is
    // absent and the screen gets null instead of an error. The guard only proves that a given post
    // is an object, so the screen has to narrow it before reading fields.
    args: (s) => ({ blogPost: optional(s, isPresent, 'a blog post') }),
    screen: lazyScreen(() => import('../features/blog_post_create/presentation/pages/blog_post_create_screen').then((m) => m.BlogPostCreateScreen)),
  }),
  route<{ id: number }>({
    path: '/blog-post-screen',
    name: 'blogPostScreen',
    extraQuery: { key: 'id', type: 'integer' },
    // The query is tried first and the extra second, the reverse of the card settings route. With
    // ?id=42 the result is 42 and the extra is not needed. When the query gives no whole number,
    // the extra has to hold one, otherwise the route fails. An id of 0 is kept, since ?? reacts
    // only to null or undefined.
    args: (s) => ({ id: parseWholeNumber(s.query.id ?? '') ?? requireExtra(s, isInteger, 'a whole number') }),
    screen: lazyScreen(() => import('../features/blog_post/presentation/pages/blog_post_screen').then((m) => m.BlogPostScreen)),
  }),
  route<{ uuid: string; sendInitialMessage: boolean | null }>({
    path: '/chat-screen',
    name: 'chatScreen',
    // Not the initial-message flag: a reload must not send it a second time.
    extraQuery: { fields: { uuid: 'string' } },
    // The address keeps only the uuid, so after a reload the map has no sendInitialMessage and the
    // prop is null. Adding that flag to extraQuery would bring it back on reload and break the
    // rule stated above.
    args: (s) => {
      const map = requireExtra(s, isRecord, 'a map');
      return {
        uuid: mapField(s, map, 'uuid', isString, 'a text'),
        sendInitialMessage: optionalBoolean(s, map, 'sendInitialMessage'),
      };
    },
    screen: lazyScreen(() => import('../features/chat/presentation/pages/chat_screen').then((m) => m.ChatScreen)),
  }),
  route<{ author: unknown }>({
    path: '/empty-chat-screen',
    name: 'emptyChatScreen',
    // Required, unlike the blog post: nothing of the author is kept in the address, so opening
    // this address by itself ends on the error page. The value is not put through readAuthor,
    // which is why its prop stays unknown.
    args: (s) => ({ author: requireExtra(s, isPresent, 'an Author') }),
    screen: lazyScreen(() => import('../features/chat/presentation/pages/empty_chat_screen').then((m) => m.EmptyChatScreen)),
  }),
  route({
    path: '/settings-screen',
    name: 'settingsScreen',
    screen: lazyScreen(() => import('../features/settings/presentation/pages/settings_screen').then((m) => m.SettingsScreen)),
    children: [
      // The entity carries the settings screen's state holder, which no address can: after a
      // reload an editor shows the settings again.
      route<{ settingsEntity: SettingsEntity | null }>({
        path: 'general-info-screen',
        name: 'generalInfoScreen',
        args: entityArgs,
        screen: lazyScreen(() => import('../features/settings/presentation/pages/general_info_screen').then((m) => m.GeneralInfoScreen)),
      }),
      route<{ settingsEntity: SettingsEntity | null }>({
        path: 'other-info-screen',
        name: 'otherInfoScreen',
        args: entityArgs,
        screen: lazyScreen(() => import('../features/settings/presentation/pages/other_info_screen').then((m) => m.OtherInfoScreen)),
      }),
      route<{ settingsEntity: SettingsEntity | null }>({
        path: 'physical-activity-screen',
        name: 'physicalActivityScreen',
        args: entityArgs,
        screen: lazyScreen(() => import('../features/settings/presentation/pages/physical_activity_screen').then((m) => m.PhysicalActivityScreen)),
      }),
      route<{ settingsEntity: SettingsEntity | null }>({
        path: 'physical-form-screen',
        name: 'physicalFormScreen',
        args: entityArgs,
        screen: lazyScreen(() => import('../features/settings/presentation/pages/physical_form_screen').then((m) => m.PhysicalFormScreen)),
      }),
      route<{ settingsEntity: SettingsEntity | null }>({
        path: 'pressure-screen',
        name: 'pressureScreen',
        args: entityArgs,
        screen: lazyScreen(() => import('../features/settings/presentation/pages/pressure_screen').then((m) => m.PressureScreen)),
      }),
      // These two are built without the entity, but their callers still pass one.
      route({
        path: 'change-password-screen',
        name: 'changePasswordScreen',
        // The comma operator runs requireExtra for its check alone, drops the result and returns
        // empty props. So this route fails without an entity, while the sibling editors above
        // accept null.
        args: (s) => (requireExtra(s, isPresent, 'a SettingsEntity'), {}),
        screen: lazyScreen(() => import('../features/settings/presentation/pages/change_password_screen').then((m) => m.ChangePasswordScreen)),
      }),
      route({
        path: 'change-email-screen',
        name: 'changeEmailScreen',
        // The parentheses are needed: without them the arrow function's body would end at the
        // comma. The entity is demanded and then discarded, as for the password screen.
        args: (s) => (requireExtra(s, isPresent, 'a SettingsEntity'), {}),
        screen: lazyScreen(() => import('../features/settings/presentation/pages/change_email_screen').then((m) => m.ChangeEmailScreen)),
      }),
    ],
  }),
  route({ path: '/become-consultant-screen', name: 'becomeConsultantScreen', screen: lazyScreen(() => import('../features/consultant/presentation/pages/become_consultant_screen').then((m) => m.BecomeConsultantScreen)) }),
  route<{ slug: string | null }>({
    path: '/stepper-become-consultant-screen',
    name: 'stepperBecomeConsultantScreen',
    extraQuery: { key: 'slug', type: 'string' },
    // The extra wins; "?slug=" lets an address open the edit mode.
    args: (s) => ({ slug: optional(s, isString, 'a text') ?? s.query.slug ?? null }),
    screen: lazyScreen(() =>
      import('../features/consultant/presentation/pages/stepper_become_consultant_screen').then((m) => m.StepperBecomeConsultantScreen),
    ),
  }),
  route({ path: '/calendar-screen', name: 'calendarScreen', screen: lazyScreen(() => import('../features/calendar/presentation/pages/calendar_screen').then((m) => m.CalendarScreen)) }),
  route({ path: '/support-screen', name: 'supportScreen', screen: lazyScreen(() => import('../features/support/presentation/pages/support_screen').then((m) => m.SupportScreen)) }),
  route<{ images: string[]; index: number; fromFiles: boolean }>({
    path: '/photo-view-screen/:index',
    name: 'photoViewScreen',
    // The position comes from the path and the pictures from the extra, so '/photo-view-screen/2'
    // asks for index 2 of the given list. The list is not part of the address and is required, so
    // the address alone is not enough. This route fixes fromFiles to false because its texts are
    // addresses.
    args: (s) => {
      const index = parseWholeNumber(s.pathParams.index);
      // Compared with null, not tested for truth, because index 0 is the first picture and must
      // pass.
      if (index === null) throw new RouteArgumentError(s.name, 'the index must be a whole number');
      return { images: requireExtra(s, isStringList, 'a list of image addresses'), index, fromFiles: false };
    },
    screen: PhotoViewScreen,
  }),
  route<{ diet: Diet | null }>({
    path: '/create-diet-screen',
    name: 'createDietScreen',
    // No extra gives a null diet, but a record without a numeric id or without a dailySchedule map
    // is refused, not treated as none. Those two fields are all the guard looks at; the rest of
    // Diet rests on the caller's type.
    args: (s) => ({ diet: optional(s, isDietRecord, 'a Diet') }),
    screen: lazyScreen(() => import('../features/create_diet/presentation/pages/create_diet_screen').then((m) => m.CreateDietScreen)),
  }),
  route<{ diet: Diet | null }>({
    path: '/create-diet-screen/preview',
    name: 'createDietScreenPreview',
    // A whole record: a reload or the browser's forward comes without it (the screen copes).
    args: (s) => ({ diet: optional(s, isDietRecord, 'a Diet') }),
    screen: lazyScreen(() => import('../features/create_diet/presentation/pages/diet_preview_screen').then((m) => m.DietPreviewRoute)),
  }),
  route({ path: '/create-Plan-screen', name: 'createPlanScreen', screen: lazyScreen(() => import('../features/create_plan/presentation/pages/create_plan_screen').then((m) => m.CreatePlanScreen)) }),
  route({
    path: '/my-diets-screen',
    name: 'myDietsScreen',
    screen: lazyScreen(() => import('../features/my_content/presentation/pages/my_diets_screen').then((m) => m.MyDietsScreen)),
  }),
  route({
    path: '/my-plans-screen',
    name: 'myPlansScreen',
    screen: lazyScreen(() => import('../features/my_plans/presentation/pages/my_plans_screen').then((m) => m.MyPlansScreen)),
  }),
  route<{ slug: string }>({
    path: '/user-details-screen',
    name: 'userDetailsScreen',
    extraQuery: { key: 'slug', type: 'string' },
    // requireExtra is evaluated only when the query has no slug, so a link with ?slug= works
    // without any extra. With neither, the route fails.
    args: (s) => ({ slug: s.query.slug ?? requireExtra(s, isString, "a text (the user's slug)") }),
    screen: lazyScreen(() => import('../features/profile/presentation/pages/user_details_screen').then((m) => m.UserDetailsScreen)),
  }),
  route({ path: '/dev-tools-screen', name: 'devToolsScreen', screen: lazyScreen(() => import('../features/dev_tools/presentation/pages/dev_tools_screen').then((m) => m.DevToolsScreen)) }),
  route({
    path: '/consultant-rating-screen',
    name: 'consultantRatingScreen',
    screen: lazyScreen(() => import('../features/consultant_rating/presentation/pages/consultant_rating_screen').then((m) => m.ConsultantRatingScreen)),
  }),
  route<{ planId: number; successfulPayment: boolean | null }>({
    path: '/info-by-order-screen',
    name: 'infoByOrderScreen',
    extraQuery: { fields: { planId: 'integer', successfulPayment: 'boolean' } },
    // Only planId is required. The map { planId: 7 } gives a successfulPayment of null, which the
    // screen can tell apart from an explicit false.
    args: (s) => {
      const map = requireExtra(s, isRecord, 'a map');
      return {
        planId: mapField(s, map, 'planId', isInteger, 'a whole number'),
        successfulPayment: optionalBoolean(s, map, 'successfulPayment'),
      };
    },
    screen: lazyScreen(() => import('../features/order_info/presentation/pages/info_by_order_screen').then((m) => m.InfoByOrderScreen)),
  }),
  route<{ planId: number; url: string | null }>({
    path: '/payment-screen',
    name: 'paymentScreen',
    // The checkout address is the payment session's: it stays out of the address bar and history,
    // so after a reload the screen asks for it again.
    extraQuery: { fields: { planId: 'integer' } },
    // planId must be in the map, while url may be missing, and after a reload it is, since the
    // address holds the plan alone. The map { planId: 7 } therefore gives planId 7 and a null url.
    args: (s) => {
      const map = requireExtra(s, isRecord, 'a map');
      const url = map.url;
      // Absent and null both pass as none, but a url of another type, such as a number, stops the
      // route here instead of reaching the screen.
      if (url !== undefined && url !== null && !isString(url)) throw new RouteArgumentError(s.name, '"url" must be a text or none');
      return { planId: mapField(s, map, 'planId', isInteger, 'a whole number'), url: url ?? null };
    },
    screen: lazyScreen(() => import('../features/chat/presentation/pages/payment_screen').then((m) => m.PaymentScreen)),
  }),
  route<{ diaryId: number; currentDiaryDay: number }>({
    path: '/user-diary-screen',
    name: 'userDiaryScreen',
    extraQuery: { fields: { diaryId: 'integer', currentDiaryDay: 'integer' } },
    // Both numbers are required and both are listed in extraQuery, so a reload can restore the
    // pair. A day of 0 is accepted, as only the type is checked here and not the range.
    args: (s) => {
      const map = requireExtra(s, isRecord, 'a map');
      return {
        diaryId: mapField(s, map, 'diaryId', isInteger, 'a whole number'),
        currentDiaryDay: mapField(s, map, 'currentDiaryDay', isInteger, 'a whole number'),
      };
    },
    screen: lazyScreen(() => import('../features/diary/presentation/pages/user_diary_screen').then((m) => m.UserDiaryScreen)),
  }),
  route<{ passKey: string }>({
    path: '/verify-screen',
    name: 'verifyScreen',
    // The key is passed as a bare text and, with no extraQuery, is not written to the address. As
    // it is also required, a reload of this page shows the error page.
    args: (s) => ({ passKey: requireExtra(s, isString, 'a text (the pass key)') }),
    screen: lazyScreen(() => import('../features/auth/presentation/pages/verify_screen').then((m) => m.VerifyScreen)),
  }),
  route({ path: '/verify-email-screen', name: 'verifyEmailScreen', screen: lazyScreen(() => import('../features/auth/presentation/pages/verify_email_screen').then((m) => m.VerifyEmailScreen)) }),
  route({
    path: '/my-recipes-screen',
    name: 'myRecipesScreen',
    screen: lazyScreen(() => import('../features/my_content/presentation/pages/my_recipes_screen').then((m) => m.MyRecipesScreen)),
  }),
];
