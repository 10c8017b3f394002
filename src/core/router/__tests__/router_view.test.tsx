/*
 * Drives the router as a user and the app's code would, through a rendered RouterView and the
 * global appNavigator. Most tests build a controller on a small table, start it from a mocked
 * initial link, navigate inside act and then read the visible page, the current location or the
 * number of shells. The mounted navigator is state shared by the whole module, so a test needs its
 * view mounted before it navigates. Later groups count mounts to prove that pages are kept, and
 * start a second controller to imitate a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';
import { appNavigator, navigatorKey } from '../app_navigator';
import { RouterController } from '../router_controller';
import { RouterView } from '../router_view';
import { RouteTable } from '../route_table';
import { isBoolean, requireExtra, route, type RouteEntry, type ShellBuilder } from '../route_types';

function Page({ label }: { label: string }) {
  // The label must stay the only child, because shown() reads props.children as one string.
  return <Text testID="page">{label}</Text>;
}
const page = (label: string) => {
  const Screen = () => <Page label={label} />;
  Screen.displayName = `Page(${label})`;
  return Screen;
};

/**
 * Its text has a testID so that tests can count the shells on the screen and tell a switched tab
 * from a second shell.
 */
const Shell: ShellBuilder = ({ children }) => (
  <>
    <Text testID="shell">shell</Text>
    {children}
  </>
);

/**
 * The redirects come in as mocks, so a test can count how often a navigation passes through them.
 * Without them the update and feed routes simply show their pages.
 */
function fixture(redirects: { update?: jest.Mock; feed?: jest.Mock } = {}) {
  const entries: RouteEntry[] = [
    route({
      path: '/auth-screen',
      name: 'authScreen',
      screen: page('auth'),
      children: [route({ path: 'registration-screen', name: 'registrationScreen', screen: page('registration') })],
    }),
    {
      shell: true,
      builder: Shell,
      routes: [
        route({ path: '/feed-screen', name: 'feedScreen', screen: page('feed'), redirect: redirects.feed }),
        route({ path: '/menu-screen', name: 'menuScreen', screen: page('menu') }),
      ],
    },
    route({ path: '/update-screen', name: 'updateScreen', screen: page('update'), redirect: redirects.update }),
    route<{ slug: string }>({
      path: '/about-diet-screen',
      name: 'aboutDietScreen',
      // A slug in the query wins; otherwise the extra itself becomes the label, so pushing with
      // 'pushed' shows 'diet pushed'.
      args: (s) => ({ slug: s.query.slug ?? String(s.extra) }),
      screen: ({ slug }) => <Page label={`diet ${slug}`} />,
    }),
    route({ path: '/loop-screen', name: 'loopScreen', screen: page('loop'), redirect: (s) => `/loop-screen?n=${Number(s.query.n ?? 0) + 1}` }),
    route({ path: '/loop-screen-2', name: 'loop2', screen: null, redirect: () => '/loop-screen-3' }),
    route({ path: '/loop-screen-3', name: 'loop3', screen: null, redirect: () => '/loop-screen-2' }),
    route({ path: '/placeholder-screen', name: 'placeholderScreen', screen: null }),
  ];
  return new RouterController(new RouteTable(entries));
}

/**
 * Mounts a controller as if the app had been opened with this link, or with none for null. The
 * mock must be in place before the render, because the view's start reads the link.
 */
async function start(controller: RouterController, url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(<RouterView controller={controller} />);
  // Waits for a fixture page, so a start that ends on the error page cannot use this helper and
  // renders the view itself.
  await screen.findByTestId('page');
  // The navigator attaches itself once the container is ready.
  await act(async () => {});
}

/**
 * The query skips hidden elements and throws on more than one match, so this also asserts that a
 * single page is visible.
 */
const shown = () => screen.getByTestId('page').props.children as string;
/**
 * Lets a query find the details that the error and placeholder pages keep in the tree but hide
 * from the user, such as the location and the route name.
 */
const hidden = { includeHiddenElements: true };
/**
 * Joins the visible texts in tree order, so that comparing the result with a full sentence also
 * proves that nothing else is shown.
 */
const visibleText = () =>
  screen
    .queryAllByText(/./)
    .map((node) => node.props.children as string)
    .join(' ');

// Puts the real getInitialURL back, so that one test's start link does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('start location', () => {
  it('a plain start enters the start-up chain at the update route', async () => {
    const update = jest.fn(async () => '/feed-screen');
    // A redirect that returns null lets the navigation stay, so the chain ends here: update sends
    // to the feed, and the feed shows its page.
    const feed = jest.fn(async () => null);
    await start(fixture({ update, feed }), null);
    expect(update).toHaveBeenCalledTimes(1);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('feed');
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it('a first state prepared before the view mounts is the one it shows: the chain runs once, a later mount runs it again', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const update = jest.fn(async () => '/feed-screen');
    const controller = fixture({ update });
    controller.prepareStartState();
    // The repeated call must join the run already begun: the update redirect is still counted once
    // below.
    controller.prepareStartState();
    // Lets the chain finish before the view exists, so the mount finds a state that is ready.
    await act(async () => {});
    expect(update).toHaveBeenCalledTimes(1);
    const view = render(<RouterView controller={controller} />);
    await screen.findByTestId('page');
    expect(shown()).toBe('feed');
    expect(update).toHaveBeenCalledTimes(1);
    // The first mount uses up the prepared state. The next one has none to take and runs the chain
    // again, which brings the count from 1 to 2.
    view.unmount();
    render(<RouterView controller={controller} />);
    await screen.findByTestId('page');
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a start by link opens the detail screen and skips the chain', async () => {
    const update = jest.fn(async () => '/feed-screen');
    const controller = fixture({ update });
    await start(controller, 'https://dorvik.example/ru/diet/keto');
    expect(shown()).toBe('diet keto');
    expect(update).not.toHaveBeenCalled();
    // The host is dropped and the path '/ru/diet/keto' is rewritten, so the current location is
    // the app's own form of the link.
    expect(controller.currentLocation()).toBe('/about-diet-screen?slug=keto');
  });

  it('an unknown location shows the error page', async () => {
    // With the app's own scheme, 'ru' stands where a web link has its host, yet it counts as the
    // first path segment. The resulting '/ru/plan' is too short for the deep-link rewrite and
    // matches no route.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('dorvik://ru/plan');
    render(<RouterView controller={fixture()} />);
    expect(await screen.findByTestId('router.error')).toBeTruthy();
    expect(screen.getByTestId('router.error.location', hidden).props.children).toBe('/ru/plan');
  });
});

describe('navigation', () => {
  it('does nothing while no navigator is mounted', async () => {
    // Holds only because the views of the earlier tests were unmounted, which detached their
    // navigators.
    expect(navigatorKey.currentContext).toBeNull();
    await expect(appNavigator.push('/auth-screen')).resolves.toBeUndefined();
    expect(appNavigator.canPop()).toBe(false);
  });

  it('push hands back the value the page is popped with; go replaces the stack', async () => {
    const controller = fixture();
    await start(controller, 'dorvik://menu-screen');
    expect(navigatorKey.currentContext).toBe(controller);

    let result: unknown = 'pending';
    await act(async () => {
      // The push settles only when its page is popped, so returning its promise to act would wait
      // forever. It is left running, and the value is collected through then.
      void appNavigator.push<string>('/about-diet-screen', 'pushed').then((value) => (result = value));
    });
    expect(shown()).toBe('diet pushed');
    expect(appNavigator.canPop()).toBe(true);
    await act(async () => appNavigator.pop('chosen'));
    expect(result).toBe('chosen');
    expect(shown()).toBe('menu');

    await act(() => appNavigator.go('/auth-screen/registration-screen'));
    expect(shown()).toBe('registration');
    expect(controller.currentLocation()).toBe('/auth-screen/registration-screen');
    // Going to a nested location also puts its parent underneath, so the stack was auth,
    // registration. This pop uncovers auth and leaves nothing more to pop.
    await act(async () => appNavigator.pop());
    expect(shown()).toBe('auth');
    expect(appNavigator.canPop()).toBe(false);
  });

  it('replace with a tab location switches the tab inside the shell', async () => {
    const feed = jest.fn(async () => null);
    const controller = fixture({ feed });
    await start(controller, 'dorvik://menu-screen');
    await act(() => appNavigator.replaceNamed('feedScreen'));
    expect(controller.currentLocation()).toBe('/feed-screen');
    // A second shell here would mean that a new one was opened instead of the tab being switched
    // in the one shown.
    expect(screen.getAllByTestId('shell')).toHaveLength(1);
    // Switching a tab still runs the redirect of the tab's route.
    expect(feed).toHaveBeenCalledTimes(1);
    expect(appNavigator.canPop()).toBe(false);
  });

  it('go to a tab from a page above the shell pops back to that shell and switches its tab', async () => {
    const controller = fixture();
    await start(controller, 'dorvik://menu-screen');
    await act(async () => {
      void appNavigator.push('/auth-screen');
    });
    expect(shown()).toBe('auth');
    await act(() => appNavigator.go('/feed-screen'));
    expect(controller.currentLocation()).toBe('/feed-screen');
    // False shows that the auth page was removed and not left somewhere in the stack.
    expect(appNavigator.canPop()).toBe(false);
    expect(screen.getAllByTestId('shell')).toHaveLength(1);
  });

  it('a pushed tab location brings a shell of its own above the page', async () => {
    const controller = fixture();
    // The start page lies outside the shell, so there is no shell whose tab the push could switch.
    await start(controller, 'dorvik://auth-screen');
    await act(async () => {
      void appNavigator.push('/menu-screen');
    });
    expect(controller.currentLocation()).toBe('/menu-screen');
    expect(screen.getByTestId('shell')).toBeTruthy();
    await act(async () => appNavigator.pop());
    expect(controller.currentLocation()).toBe('/auth-screen');
  });

  it('a page popped without a value resolves its push with undefined', async () => {
    await start(fixture(), 'dorvik://auth-screen');
    // The starting text tells a push that is still waiting from one that resolved with undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void appNavigator.pushNamed('aboutDietScreen', { query: { slug: 'a' } }).then((value) => (result = value));
    });
    await act(async () => appNavigator.pop());
    expect(result).toBeUndefined();
  });

  // Two shapes of endless redirect. The first gives a new location each time, n=1, n=2 and so on,
  // so looking for a repeated location would not stop it; the second alternates between two
  // routes. Both have to run into the limit on the number of redirects.
  it.each([
    ['/loop-screen', /Too many redirects/],
    ['/loop-screen-2', /Too many redirects/],
  ])('redirects beyond the limit end on the error page (%s)', async (location, message) => {
    await start(fixture(), 'dorvik://auth-screen');
    await act(() => appNavigator.go(location));
    expect(screen.getByTestId('router.error')).toBeTruthy();
    expect(screen.getByText(message, hidden)).toBeTruthy();
    // What the user sees is Russian only: no location, route name or reason.
    expect(visibleText()).toBe('Страница не найдена Такой страницы нет, или её не удалось открыть. Вернитесь назад и попробуйте ещё раз.');
  });

  it('a route without its screen shows the placeholder with name and arguments', async () => {
    await start(fixture(), 'dorvik://auth-screen');
    await act(() => appNavigator.go('/placeholder-screen'));
    expect(screen.getByTestId('router.placeholder.name', hidden).props.children).toBe('placeholderScreen');
    expect(visibleText()).toBe('Экран пока недоступен Этот раздел появится в одной из следующих версий приложения.');
  });

  // With a page below, the arrow pops to it. After go the placeholder is alone in the stack, so
  // the arrow has nothing to pop and opens the feed instead.
  it.each([
    ['pops to the page below', true, 'auth'],
    ['goes to the feed with nothing below', false, 'feed'],
  ])('the back arrow of the router’s pages %s', async (_what, pushed, after) => {
    const controller = fixture();
    await start(controller, 'dorvik://auth-screen');
    if (pushed) {
      await act(async () => {
        void appNavigator.push('/placeholder-screen');
      });
    } else {
      await act(() => appNavigator.go('/placeholder-screen'));
    }
    await act(async () => fireEvent.press(screen.getByLabelText('Назад')));
    // The press may start an asynchronous navigation to the feed; this turn lets it finish before
    // the page is read.
    await act(async () => {});
    expect(shown()).toBe(after);
  });
});

describe('going to the page already shown', () => {
  it('keeps that page instead of building it again', async () => {
    const mounts = jest.fn();
    function Auth() {
      // With an empty dependency list the effect runs once per mount and not on a re-render, so
      // the count tells a kept page from a rebuilt one.
      useEffect(() => mounts(), []);
      return <Page label="auth" />;
    }
    const controller = new RouterController(
      new RouteTable([
        route({ path: '/auth-screen', name: 'authScreen', screen: Auth }),
        route({ path: '/menu-screen', name: 'menuScreen', screen: page('menu') }),
      ]),
    );
    await start(controller, 'https://app.test/auth-screen');
    await act(() => appNavigator.go('/auth-screen'));
    expect(mounts).toHaveBeenCalledTimes(1);
    await act(() => appNavigator.go('/menu-screen'));
    // The go to the menu dropped the auth page from the stack, so coming back builds it anew and
    // the count rises to 2.
    await act(() => appNavigator.go('/auth-screen'));
    expect(shown()).toBe('auth');
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('going to a child of the shown page keeps the page below it', async () => {
    const mounts = jest.fn();
    function Auth() {
      useEffect(() => mounts(), []);
      return <Page label="auth" />;
    }
    const controller = new RouterController(
      new RouteTable([
        route({
          path: '/auth-screen',
          name: 'authScreen',
          screen: Auth,
          children: [route({ path: 'registration-screen', name: 'registrationScreen', screen: page('registration') })],
        }),
      ]),
    );
    await start(controller, 'https://app.test/auth-screen');
    // The navigation state gives each stack entry a key. The same key after the navigation proves
    // that the entry itself was kept, not replaced by another of the same name.
    const keyBefore = controller.navigation.getRootState()?.routes[0]?.key;
    await act(() => appNavigator.goNamed('registrationScreen'));
    expect(shown()).toBe('registration');
    const routes = controller.navigation.getRootState()?.routes ?? [];
    // The state lists the stack from bottom to top, so the shown page comes last.
    expect(routes.map((r) => r.name)).toEqual(['authScreen', 'registrationScreen']);
    expect(routes[0]?.key).toBe(keyBefore);
    await act(async () => appNavigator.pop());
    expect(shown()).toBe('auth');
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('small extras in the address', () => {
  // Builds a new controller on each call, so the second start shares no state with the first, as
  // after a page reload.
  const table = () =>
    new RouterController(
      new RouteTable([
        route({ path: '/auth-screen', name: 'authScreen', screen: page('auth') }),
        route<{ fromSettings: boolean }>({
          path: '/forget-screen',
          name: 'forgetScreen',
          extraQuery: { key: 'fromSettings', type: 'boolean' },
          // A reload passes no extra, so this check is met only because the value is read back
          // from '?fromSettings=false' as the boolean false.
          args: (s) => ({ fromSettings: requireExtra(s, isBoolean, 'true or false') }),
          screen: ({ fromSettings }) => <Page label={`forget ${fromSettings}`} />,
        }),
        route<{ label: string }>({
          path: '/detail-screen',
          name: 'detailScreen',
          extraQuery: { fields: { slug: 'string', index: 'integer' } },
          // A caller's own `slug` in the query wins over the extra.
          args: (s) => {
            // The label names its source: 'card' for the extra, 'link' for the query. A push must
            // still show 'card keto #3', so the pairs written into the address may not reach this
            // builder as if the caller had given them. After a reload they are an ordinary query,
            // and the label becomes 'link keto'.
            const map = (s.extra ?? {}) as { slug?: string; index?: number };
            return { label: s.query.slug !== undefined ? `link ${s.query.slug}` : `card ${map.slug} #${map.index}` };
          },
          screen: ({ label }) => <Page label={label} />,
        }),
      ]),
    );

  // Each row gives the location, the extra, the address it must produce, the label after the push
  // and the label after the reload.
  it.each([
    ['/forget-screen', false, '/forget-screen?fromSettings=false', 'forget false', 'forget false'],
    ['/detail-screen', { slug: 'keto', index: 3 }, '/detail-screen?slug=keto&index=3', 'card keto #3', 'link keto'],
  ])('a push of %s writes the extra into the address, and a reload rebuilds it', async (location, extra, address, pushed, reloaded) => {
    const controller = table();
    await start(controller, 'https://app.test/auth-screen');
    await act(async () => {
      void appNavigator.push(location, extra);
    });
    expect(controller.currentLocation()).toBe(address);
    expect(shown()).toBe(pushed);

    // The first view has to go before the second starts; otherwise both would be mounted, each
    // with its own navigator.
    screen.unmount();
    await start(table(), `https://app.test${address}`);
    expect(shown()).toBe(reloaded);
  });
});
