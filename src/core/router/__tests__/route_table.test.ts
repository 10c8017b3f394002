/*
 * Pins the app's real route table and the way locations become screen arguments. The tests go from
 * the deep-link rewrite, through matching and building of locations, to the args builders, which
 * combine path parameters, query and extra. They share one table built from appRoutes, and the
 * argument tests go through argsOf, which resolves a location as a navigation would and then calls
 * the matched route's builder without rendering a screen. A path or name changed in appRoutes
 * fails here, since the lists are compared in full and in order.
 */
import { appRoutes } from '../../app_router_routes';
import { deepLinkRedirect } from '../deep_link_redirect';
import { resolveLocation } from '../location_resolver';
import { RouteTable, routeState } from '../route_table';
import { isShell } from '../route_types';

// The table imports every screen; the web view's native module is absent under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const table = new RouteTable(appRoutes);

/** The arguments the route of `location` builds its screen with. */
async function argsOf(location: string, extra?: unknown) {
  // The resolver applies the deep-link rewrite too, so '/ru/recipe/...' comes out below as
  // aboutRecipesScreen.
  const resolution = await resolveLocation(table, location, extra);
  // Turns an error resolution into a rejection, so a test expecting arguments fails with the
  // resolver's own message.
  if (resolution.kind === 'error') throw new Error(resolution.message);
  const { route } = resolution.match;
  // A route without an args builder gives an empty object. A builder that throws on a wrong extra
  // rejects this promise, which the error cases below rely on.
  return { name: route.name, args: route.def.args?.(routeState(resolution.match, extra)) ?? {} };
}

describe('deep-link rewrite', () => {
  // Null means no rewrite: too few segments, a kind that is not rewritten such as profile, or a
  // location already in the app's own form. '/ru/plan/' has an empty third segment and so gives an
  // empty slug, while '/ru/plan' has none. Segments after the third are dropped, as 'extra/pieces'
  // shows.
  it.each([
    ['/ru/recipe/borsch', '/about-recipes-screen?slug=borsch'],
    ['/ru/blog_post/12', '/blog-post-screen?id=12'],
    ['/en/plan/slim-30/extra/pieces', '/about-plan-screen?slug=slim-30'],
    ['/ru/diet/keto', '/about-diet-screen?slug=keto'],
    // The decoded third segment is encoded again: it cannot add a query parameter.
    ['/ru/diet/a%26admin%3D1', '/about-diet-screen?slug=a%26admin%3D1'],
    // A plus sign in a path is itself, not a space.
    ['/ru/recipe/c++', '/about-recipes-screen?slug=c%2B%2B'],
    ['/ru/plan', null],
    ['/ru/plan/', '/about-plan-screen?slug='],
    ['/ru/profile/anna', null],
    ['/feed-screen', null],
  ])('%s → %s', (location, expected) => {
    expect(deepLinkRedirect(location)).toBe(expected);
  });

  it('keeps an encoded ampersand inside the slug', async () => {
    // The %26 is decoded from the path, encoded again for the query and decoded once more on
    // reading. Without the middle step the slug would end at 'borsch' and x would become a
    // parameter of its own.
    expect(await argsOf('/ru/recipe/borsch%26x=1')).toEqual({
      name: 'aboutRecipesScreen',
      args: { slug: 'borsch&x=1', index: null, navigateToComments: false },
    });
  });
});

describe('route table', () => {
  it('has the 41 top-level entries, the shell with seven tabs and the children', () => {
    // The shell counts as one entry; its seven tabs and the nested children are not in this
    // number.
    expect(appRoutes).toHaveLength(41);
    const shell = appRoutes.find(isShell);
    expect(shell?.routes.map((r) => r.path)).toEqual([
      '/my-profile-screen',
      '/feed-screen',
      '/diary-screen',
      '/consultations-screen',
      '/chat-select-screen',
      '/notifications-screen',
      '/menu-screen',
    ]);
    expect(table.route('scanQRCodeScreen')?.fullPath).toBe('/auth-screen/scan-qr-code-screen');
    expect(table.route('changeEmailScreen')?.fullPath).toBe('/settings-screen/change-email-screen');
    // Matching is case-sensitive: the path is declared with a capital P, and the lower-case
    // spelling must find nothing.
    expect(table.match('/create-Plan-screen')?.route.name).toBe('createPlanScreen');
    expect(table.match('/create-plan-screen')).toBeNull();
    // The preview is a top-level entry whose path extends that of another one, so the shorter
    // '/create-diet-screen' must not catch it.
    expect(table.match('/create-diet-screen/preview')?.route.name).toBe('createDietScreenPreview');
  });

  it('keeps every path and name of the table, in order', () => {
    const entries = appRoutes.map((e) => (isShell(e) ? 'shell' : `${e.path} ${e.name}`));
    expect(entries).toEqual([
      '/auth-screen authScreen',
      'shell',
      '/blocked-users-screen blockedUsersScreen',
      '/welcome-screen welcomeScreen',
      '/update-screen updateScreen',
      '/consultations-archive-screen consultationsArchiveScreen',
      '/consultant-finances-screen consultantFinancesScreen',
      '/user-purchases-screen userPurchasesScreen',
      '/user-finance-screen userFinanceScreen',
      '/card-settings-screen cardSettingsScreen',
      '/about-plan-screen aboutPlanScreen',
      '/glossary-screen glossaryScreen',
      '/about-recipes-screen aboutRecipesScreen',
      '/recipe-create-screen recipeCreateScreen',
      '/profile-screen profileScreen',
      '/subs-screen/:slug subsScreen',
      '/about-diet-screen aboutDietScreen',
      '/blog-post-create-screen blogPostCreateScreen',
      '/blog-post-screen blogPostScreen',
      '/chat-screen chatScreen',
      '/empty-chat-screen emptyChatScreen',
      '/settings-screen settingsScreen',
      '/become-consultant-screen becomeConsultantScreen',
      '/stepper-become-consultant-screen stepperBecomeConsultantScreen',
      '/calendar-screen calendarScreen',
      '/support-screen supportScreen',
      '/photo-view-screen/:index photoViewScreen',
      '/create-diet-screen createDietScreen',
      '/create-diet-screen/preview createDietScreenPreview',
      '/create-Plan-screen createPlanScreen',
      '/my-diets-screen myDietsScreen',
      '/my-plans-screen myPlansScreen',
      '/user-details-screen userDetailsScreen',
      '/dev-tools-screen devToolsScreen',
      '/consultant-rating-screen consultantRatingScreen',
      '/info-by-order-screen infoByOrderScreen',
      '/payment-screen paymentScreen',
      '/user-diary-screen userDiaryScreen',
      '/verify-screen verifyScreen',
      '/verify-email-screen verifyEmailScreen',
      '/my-recipes-screen myRecipesScreen',
    ]);
    // table.routes is flat and includes the nested routes, so children are picked by their
    // parent's name. Their fullPath already has the parent's path in front.
    const children = (name: string) => table.routes.filter((r) => r.parent?.name === name).map((r) => `${r.fullPath} ${r.name}`);
    expect(children('authScreen')).toEqual([
      '/auth-screen/registration-screen registrationScreen',
      '/auth-screen/forget-password-screen forgetPasswordScreen',
      '/auth-screen/scan-qr-code-screen scanQRCodeScreen',
    ]);
    expect(children('settingsScreen')).toEqual([
      '/settings-screen/general-info-screen generalInfoScreen',
      '/settings-screen/other-info-screen otherInfoScreen',
      '/settings-screen/physical-activity-screen physicalActivityScreen',
      '/settings-screen/physical-form-screen physicalFormScreen',
      '/settings-screen/pressure-screen pressureScreen',
      '/settings-screen/change-password-screen changePasswordScreen',
      '/settings-screen/change-email-screen changeEmailScreen',
    ]);
    expect(table.tabs.map((r) => r.name)).toEqual([
      'myProfileScreen',
      'feedScreen',
      'diaryScreen',
      'consultationsScreen',
      'chatSelectScreen',
      'notificationsScreen',
      'menuScreen',
    ]);
  });

  it('builds locations from names with encoded path parameters and query', () => {
    // The slash in the value must become %2F; left as it is, it would split the slug into two
    // segments and the location would no longer fit '/subs-screen/:slug'.
    expect(table.locationOf('subsScreen', { slug: 'anna smirnova/1' })).toBe('/subs-screen/anna%20smirnova%2F1');
    // A null query value is left out altogether, not written as an empty parameter.
    expect(table.locationOf('aboutDietScreen', {}, { slug: 'keto', empty: null })).toBe('/about-diet-screen?slug=keto');
    // The path needs :index, so building it without one throws and names the parameter instead of
    // returning an unusable location.
    expect(() => table.locationOf('photoViewScreen')).toThrow(/index/);
  });
});

describe('route arguments', () => {
  // The index and the flag differ from the defaults null and false, so a result shows whether the
  // map was used.
  const detailExtra = { slug: 'from-extra', index: 3, navigateToComments: true };

  it('lets the query slug win over an extra map', async () => {
    // A slug in the query sets the whole map aside, not just its slug: index 3 and the true flag
    // fall back to null and false.
    expect((await argsOf('/about-diet-screen?slug=x', detailExtra)).args).toEqual({
      slug: 'x',
      index: null,
      navigateToComments: false,
    });
    expect((await argsOf('/about-diet-screen', detailExtra)).args).toEqual(detailExtra);
    // The recipe screen takes its slug from the map's 'recipe' key, and an index left out becomes
    // null.
    expect((await argsOf('/about-recipes-screen', { recipe: 'r', navigateToComments: false })).args).toEqual({
      slug: 'r',
      index: null,
      navigateToComments: false,
    });
  });

  it('reads path parameters, ids and required extras', async () => {
    const urls = ['a.jpg', 'b.jpg', 'c.jpg'];
    expect((await argsOf('/photo-view-screen/2', urls)).args).toEqual({ images: urls, index: 2, fromFiles: false });
    expect((await argsOf('/blog-post-screen?id=12')).args).toEqual({ id: 12 });
    // 'abc' is not a whole number, so the id falls back to the extra, 7. With neither usable the
    // route throws, as the error table below shows.
    expect((await argsOf('/blog-post-screen?id=abc', 7)).args).toEqual({ id: 7 });
    expect((await argsOf('/subs-screen/anna', 'subscribers')).args).toEqual({ slug: 'anna', subType: 'subscribers' });
    expect((await argsOf('/chat-screen', { uuid: 'u-1' })).args).toEqual({ uuid: 'u-1', sendInitialMessage: null });
    expect((await argsOf('/card-settings-screen')).args).toEqual({ id: null });
  });

  it('opens the become-consultant wizard on a slug from the extra, else from the query', async () => {
    const wizard = '/stepper-become-consultant-screen';
    expect((await argsOf(wizard)).args).toEqual({ slug: null });
    expect((await argsOf(`${wizard}?slug=anna-smirnova`)).args).toEqual({ slug: 'anna-smirnova' });
    // The order is the reverse of the detail screens: here the extra wins over the query.
    expect((await argsOf(`${wizard}?slug=from-query`, 'from-extra')).args).toEqual({ slug: 'from-extra' });
    expect((await argsOf(`${wizard}?slug=a%2Fb%20c`)).args).toEqual({ slug: 'a/b c' });
    // An extra of the wrong type is rejected, not treated as if none had been given.
    await expect(argsOf(wizard, 12)).rejects.toThrow(/a text or none/);
  });

  it('reads the order of the card settings from the extra, else from "?id="', async () => {
    expect((await argsOf('/card-settings-screen?id=1004')).args).toEqual({ id: 1004 });
    expect((await argsOf('/card-settings-screen?id=1004', 7)).args).toEqual({ id: 7 });
    // Bad text in the address gives null without an error, while the extra must already be a
    // number: the text '7' is refused in the next check.
    expect((await argsOf('/card-settings-screen?id=abc')).args).toEqual({ id: null });
    await expect(argsOf('/card-settings-screen', '7')).rejects.toThrow(/whole number/);
  });

  // Each row gives a location, the extra passed with it and a part of the expected message. The
  // plan row has a valid slug; the absent navigateToComments is enough to fail it.
  it.each([
    ['/photo-view-screen/two', ['a.jpg'], /index must be a whole number/],
    ['/photo-view-screen/0', undefined, /list of image addresses/],
    ['/blog-post-screen', undefined, /whole number/],
    ['/about-plan-screen', { slug: 'p' }, /navigateToComments/],
    ['/payment-screen', { planId: 1, url: 5 }, /"url" must be a text or none/],
    ['/settings-screen/change-email-screen', undefined, /SettingsEntity/],
    ['/auth-screen/forget-password-screen', 'yes', /true or false/],
  ])('%s with a wrong extra is an error of the caller', async (location, extra, message) => {
    await expect(argsOf(location, extra)).rejects.toThrow(message);
  });
});
