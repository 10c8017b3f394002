import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { extraFromQuery } from './extra_query';
import { attachNavigator } from './app_navigator';
import { RouterController, ERROR_ROUTE, SHELL_ROUTE, locationOfState, type ErrorParams, type PageParams } from './router_controller';
import { RouterErrorPage } from './router_error_page';
import { RoutePlaceholderPage } from './route_placeholder_page';
import { routeState } from './route_table';

const ControllerContext = createContext<RouterController | null>(null);

function useController(): RouterController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('Router pages must be inside RouterView');
  return controller;
}

type PageProps = NativeStackScreenProps<ParamListBase>;

/** One page of the table: reads its route's arguments and builds its screen. */
function RoutePage({ route }: PageProps) {
  const controller = useController();
  const params = (route.params ?? {}) as Partial<PageParams>;
  const compiled = controller.table.route(route.name);
  const location = params.location ?? compiled?.fullPath ?? '/';
  const match = controller.table.match(location);
  if (!compiled || !match || match.route !== compiled) {
    return <RouterErrorPage location={location} message={`No route for ${location}`} />;
  }
  // While the extra is kept, the keys written from it are not the caller's query; after a
  // reload or the browser's forward it is gone, and the address still has its small parts.
  const kept = controller.extraOf(params.pageId);
  const state =
    kept !== undefined
      ? routeState({ ...match, query: withoutKeys(match.query, params.extraKeys) }, kept)
      : routeState(match, extraFromQuery(compiled.def.extraQuery, match.query));
  let args: object;
  try {
    args = compiled.def.args ? compiled.def.args(state) : {};
  } catch (error) {
    logger.error(`Route ${compiled.name}`, error);
    return <RouterErrorPage location={location} message={error instanceof Error ? error.message : String(error)} />;
  }
  const Screen = compiled.def.screen;
  return Screen ? <Screen {...args} /> : <RoutePlaceholderPage name={compiled.name} args={args} />;
}

function withoutKeys(query: Record<string, string>, keys: readonly string[] | undefined): Record<string, string> {
  if (!keys || keys.length === 0) return query;
  return Object.fromEntries(Object.entries(query).filter(([key]) => !keys.includes(key)));
}

function ErrorPage({ route }: PageProps) {
  const params = (route.params ?? {}) as Partial<ErrorParams>;
  return <RouterErrorPage location={params.location ?? ''} message={params.message ?? ''} />;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// No page has a navigator header. The navigators still build their default header element
// for every scene unless given one, and that loads the header's module (with a colour
// library) during the first render on the web.
const noHeader = () => null;
const stackOptions = { headerShown: false, header: noHeader };
const tabOptions = { headerShown: false, header: noHeader, animation: 'none', lazy: true } as const;

/** The shell page: the tab navigator (its bar hidden) inside the shell builder. */
function ShellPage() {
  const controller = useController();
  const Builder = controller.table.shellBuilder ?? PassThrough;
  return (
    <Builder>
      <Tabs.Navigator
        tabBar={() => null}
        backBehavior="none"
        screenOptions={tabOptions}
      >
        {controller.table.tabs.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} component={RoutePage} />
        ))}
      </Tabs.Navigator>
    </Builder>
  );
}

function PassThrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

export interface RouterViewProps {
  controller: RouterController;
  /** Wraps every output of the router (pages and the root navigator's dialogs). */
  pageWrapper?: (content: ReactNode) => ReactNode;
}

/** The router's view: the root stack with every page of the table and the tab shell. */
// The controller owns the container's ref object; handing it to the container is what it is for.
/* eslint-disable react-hooks/refs */
export function RouterView({ controller, pageWrapper }: RouterViewProps) {
  const [initialState, setInitialState] = useState<PartialState<NavigationState> | null>(null);
  const detach = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  useEffect(() => {
    let active = true;
    void controller.takeStartState().then((state) => {
      if (active) setInitialState(state);
    });
    return () => {
      active = false;
    };
  }, [controller]);

  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      prefixes: ['dorvik://', 'https://*', 'http://*'],
      getStateFromPath: (path) => controller.stateForPath(path),
      getPathFromState: (state) => locationOfState(state as NavigationState) ?? '/',
    }),
    [controller],
  );

  const pages = controller.table.pages;
  if (!initialState) return null;
  const content = (
    <NavigationContainer
      ref={controller.navigation}
      theme={theme}
      initialState={initialState}
      linking={linking}
      documentTitle={{ formatter: () => 'Dorvik' }}
      onReady={() => {
        controller.onStateChange(controller.navigation.getRootState());
        detach.current?.();
        detach.current = attachNavigator(controller);
      }}
      onStateChange={(state) => controller.onStateChange(state)}
    >
      <ControllerContext.Provider value={controller}>
        <Stack.Navigator screenOptions={stackOptions}>
          {pages.map((page) => (
            <Stack.Screen key={page.name} name={page.name} component={RoutePage} />
          ))}
          <Stack.Screen name={SHELL_ROUTE} component={ShellPage} />
          <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} />
        </Stack.Navigator>
      </ControllerContext.Provider>
    </NavigationContainer>
  );
  return <>{pageWrapper ? pageWrapper(content) : content}</>;
}
/* eslint-enable react-hooks/refs */

