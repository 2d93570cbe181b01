// Helpers for tests of in-goggle screens: held head tilts on the memory accelerometer (fake
// timers), the navigation stack, and captured log lines.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { useReducer, type ComponentType } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { vi } from 'vitest';
import { DialogOverlay } from '../src/platform/DialogOverlay';
import { buildContextValue, contextReducer, initialContextState, OrvandelContext, type AppContextState } from '../src/app/OrvandelContext';
import { placeholder } from './Placeholder';
import { rootNavigation } from '../src/app/rootNavigation';
import { useNavigatorBack } from '../src/app/navigatorBack';
import { returningRouter } from '../src/app/returningRouter';
import { firstStartRoutes, loggedInRoutes, secondPhoneRoutes } from '../src/app/routes';
import { createAppStore, type AppStore } from '../src/state/store';
import { setLogSink } from '../src/services/logging';
import { mem } from './platform';

type Direction = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT' | '';

// Raw readings an Android phone gives for each tilt at the default sensitivity.
const FRONT: Record<Direction, { x: number; y: number; z: number }> = {
  LEFT: { x: 0, y: 0.15, z: 0 },
  RIGHT: { x: 0, y: -0.15, z: 0 },
  DOWN: { x: 0, y: 0, z: 0.3 },
  UP: { x: 0, y: 0, z: -0.3 },
  '': { x: 0, y: 0, z: 0 },
};
const TOP: Record<Direction, { x: number; y: number; z: number }> = {
  LEFT: { x: 0, y: -0.2, z: 0 },
  RIGHT: { x: 0, y: 0.2, z: 0 },
  DOWN: { x: 0.3, y: 0, z: 0 },
  UP: { x: -0.3, y: 0, z: 0 },
  '': { x: 0, y: 0, z: 0 },
};

/**
 * Lets `ms` of fake time pass in 50 ms slices, each in its own act, so that what a timer sets is
 * drawn (and the timers its effects start are running) before the next slice.
 */
export async function settle(ms = 0) {
  let left = ms;
  do {
    const slice = Math.min(50, left);
    await act(() => vi.advanceTimersByTimeAsync(slice));
    left -= slice;
  } while (left > 0);
}

/** Holds the head tilted for `ms`, 20 readings a second; `slot` "top" for the left eye's phone. */
export async function holdTilt(direction: Direction, ms: number, slot: 'front' | 'top' = 'front') {
  const reading = (slot === 'front' ? FRONT : TOP)[direction];
  for (let t = 0; t < ms; t += 50) {
    act(() => mem().accelerometer.feed(reading));
    await act(() => vi.advanceTimersByTimeAsync(50));
  }
}

/** Holds a tilt until confirmed (hold seconds plus a little), then levels the head. */
export async function confirmTilt(direction: Direction, holdSeconds: number, slot: 'front' | 'top' = 'front') {
  await holdTilt(direction, holdSeconds * 1000 + 150, slot);
  await holdTilt('', 100, slot);
}

/**
 * One remote-controller press, confirmed at once, and the tick that clears it. Switch the
 * controller on ("gameControllerActivated" true) before the screen is rendered.
 */
export async function pressController(direction: Exclude<Direction, ''>) {
  act(() => mem().remoteController.press(direction));
  await settle(60);
}

/** The routes of the root stack, bottom first, with their parameters. */
export function stack(): Array<{ name: string; params?: object }> {
  const state = rootNavigation.getRootState();
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params as object | undefined }));
}

export function top(): { name: string; params?: object } {
  const routes = stack();
  return routes[routes.length - 1];
}

/** Collects log lines as text for the rest of the test; call the result to stop. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const prev = setLogSink((level, parts) => lines.push(`${level}: ${parts.map(String).join('')}`));
  return { lines, stop: () => setLogSink(prev) };
}

const Stack = createNativeStackNavigator();
// Every route of the main stacks, so that the logged-out exit route is there too, and the second
// phone's routes for its views.
const allRoutes = [...new Set<string>([...loggedInRoutes, ...firstStartRoutes, ...secondPhoneRoutes])];
const stand = new Map<string, ComponentType>();
const standIn = (route: string) => {
  let s = stand.get(route);
  if (!s) stand.set(route, (s = placeholder(route)));
  return s;
};

/**
 * Renders one in-goggle screen as route `name` of a stack whose other routes are
 * placeholders, with its own store and a context whose every record is kept in `contexts`.
 */
export function renderGoggle(
  Screen: ComponentType,
  name: string,
  options: { params?: object; context?: Partial<AppContextState>; store?: AppStore } = {},
) {
  const store = options.store ?? createAppStore();
  const contexts: AppContextState[] = [];
  function Harness() {
    const [state, dispatch] = useReducer(contextReducer, { ...initialContextState, ...options.context });
    contexts.push(state);
    useNavigatorBack(rootNavigation, null);
    return (
      <StoreProvider store={store}>
        <OrvandelContext.Provider value={buildContextValue(state, dispatch)}>
          <NavigationContainer ref={rootNavigation}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }} UNSTABLE_router={returningRouter}>
              {allRoutes.map((r) => (
                <Stack.Screen key={r} name={r} component={r === name ? Screen : standIn(r)} initialParams={r === name ? options.params : undefined} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogOverlay />
        </OrvandelContext.Provider>
      </StoreProvider>
    );
  }
  const result = render(<Harness />);
  return { ...result, store, context: () => contexts[contexts.length - 1] };
}
