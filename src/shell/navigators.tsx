/*
 * Builds the app's native stacks from the route tables and decides which one a user gets. Each
 * route name is turned into a component through the screen registry, and the result is cached so
 * that it stays the same between renders. chooseNavigator only describes the choice as data; the
 * stack components do the rendering.
 */
import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType } from 'react';
import * as ScreenRegistry from './ScreenRegistry';
import {
  afterStartRoutes,
  exportNameOf,
  firstStartRoutes,
  loggedInRoutes,
  secondPhoneRoutes,
  type RootParamList,
  type RouteName,
  type SecondPhoneParamList,
} from '../app/routes';
import { returningRouter } from '../app/returningRouter';

const registry = ScreenRegistry as unknown as Record<string, ComponentType<object>>;

/**
 * A stack resolves its whole route table while rendering, so a route without a screen throws as
 * soon as that stack is shown, not when someone navigates to it.
 */
export function screenOf(route: RouteName): ComponentType<object> {
  const screen = registry[exportNameOf(route)];
  if (!screen) throw new Error(`No screen is registered for route ${route}`);
  return screen;
}

/** A screen that is discarded whenever it loses the focus and built afresh when shown again. */
function freshOnFocus(Screen: ComponentType<object>) {
  function Fresh(props: object) {
    // The sign says whether the screen is shown and the size counts the showings: 0 becomes 1 on
    // focus, -1 on blur and 2 on the next focus. The new key forces a fresh mount even if blur and
    // focus fall into one render.
    const [showing, setShowing] = useState(0);
    useFocusEffect(
      useCallback(() => {
        // The callback must keep its identity: a new one on each render would run the focus effect
        // again, which sets state and renders again.
        setShowing((n) => Math.abs(n) + 1);
        return () => setShowing((n) => -Math.abs(n));
      }, []),
    );
    return showing > 0 ? <Screen key={showing} {...props} /> : null;
  }
  return Fresh;
}

const Main = createNativeStackNavigator<RootParamList>();
const Second = createNativeStackNavigator<SecondPhoneParamList>();
const options = { headerShown: false } as const;

function componentFor(route: RouteName): ComponentType<object> {
  return route === 'CameraEyeCalibration' ? freshOnFocus(screenOf(route)) : screenOf(route);
}

/**
 * freshOnFocus returns a new component type on each call. Without this cache a re-render of the
 * stack would hand React a different type and remount the screen, losing its state.
 */
const built = new Map<RouteName, ComponentType<object>>();
const componentOf = (route: RouteName) => {
  let c = built.get(route);
  if (!c) {
    // This route is a nested navigator declared below, so it is taken directly and not looked up
    // in the registry.
    c = route === 'SecondCellphoneStack' ? SecondCellphoneNavigation : componentFor(route);
    built.set(route, c);
  }
  return c;
};

function stack(routes: readonly (keyof RootParamList)[], initialRouteName: keyof RootParamList) {
  return (
    <Main.Navigator initialRouteName={initialRouteName} screenOptions={options} UNSTABLE_router={returningRouter}>
      {routes.map((r) => (
        <Main.Screen key={r} name={r} component={componentOf(r)} />
      ))}
    </Main.Navigator>
  );
}

export function SecondCellphoneNavigation() {
  return (
    <Second.Navigator initialRouteName="SyncInstructionsForTopPhone" screenOptions={options} UNSTABLE_router={returningRouter}>
      {secondPhoneRoutes.map((r) => (
        <Second.Screen key={r} name={r} component={componentOf(r)} />
      ))}
    </Second.Navigator>
  );
}

export function LoggedInStack() {
  return stack(loggedInRoutes, 'LoggedInPages');
}

export function LoggedOutStack({ table }: { table: 'first-start' | 'after-start' }) {
  return table === 'first-start' ? stack(firstStartRoutes, 'SplashScreen') : stack(afterStartRoutes, 'Home');
}

/**
 * Ties each table to its navigator and first route. The first routes repeat the initial names
 * given to stack(), so the two must be changed together.
 */
export type NavigatorChoice =
  | { navigator: 'LoggedInStack'; table: 'logged-in'; firstRoute: 'LoggedInPages' }
  | { navigator: 'LoggedOutStack'; table: 'first-start'; firstRoute: 'SplashScreen' }
  | { navigator: 'LoggedOutStack'; table: 'after-start'; firstRoute: 'Home' };

/**
 * The user type is tested first, so splashShown counts only while it is null. The test is against
 * null alone: an empty string would still select the logged-in stack.
 */
export function chooseNavigator(userType: string | null, splashShown: 0 | 1): NavigatorChoice {
  if (userType !== null) return { navigator: 'LoggedInStack', table: 'logged-in', firstRoute: 'LoggedInPages' };
  return splashShown === 0
    ? { navigator: 'LoggedOutStack', table: 'first-start', firstRoute: 'SplashScreen' }
    : { navigator: 'LoggedOutStack', table: 'after-start', firstRoute: 'Home' };
}
