/*
 * Exercises the hold-to-exit button inside a real native stack, so the outcome is read from the
 * navigation state and not from a mocked navigator. show() opens Host on top of the tab shell,
 * press() and release() act as the finger, and settle() moves the fake clock between them. Without
 * a route the hold ends on the test menu; with one it sends CLOSE and falls back to the shell.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { settle } from '../../../test/goggle';
import type { AppNavigation } from '../../app/navigation';
import { BackButtonHandler } from './BackButtonHandler';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The route is handed on only when `paired` is set, and it carries sendSyncMessage in its params,
 * so this one flag picks between the two exits.
 */
function Host({ navigation, route }: { navigation: AppNavigation; route: { params?: object } }) {
  const { paired, mirrored } = (route.params ?? {}) as { paired?: boolean; mirrored?: boolean };
  return (
    <>
      <Text>test screen</Text>
      <BackButtonHandler navigation={navigation} route={paired ? route : undefined} mirrorHorizontal={mirrored} />
    </>
  );
}

const Shell = () => <Text>shell</Text>;
const Menu = () => <Text>menu</Text>;

function show(params?: object) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="LoggedInPages" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoggedInPages" component={Shell} />
        <Stack.Screen name="VisualTestsMenu" component={Menu} />
        <Stack.Screen name="Host" component={Host as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('Host', params));
}

const routes = () => nav.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
const press = () => fireEvent.mouseDown(screen.getByTestId('hold-to-exit'), { button: 0 });
const release = () => fireEvent.mouseUp(screen.getByTestId('hold-to-exit'), { button: 0 });
const notice = () => screen.queryByTestId('hold-to-exit-notice')?.textContent ?? null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BackButtonHandler', () => {
  it('a full hold resets the stack to the test menu alone, without params', async () => {
    show();
    press();
    expect(notice()).toBe('Exiting test, in 2 seconds.');
    await settle(1000);
    expect(notice()).toBe('Exiting test, in 1 seconds.');
    await settle(1000);
    expect(notice()).toBe('Exiting test, going back.');
    await settle(400);
    // At 2400 ms the last notice is showing but both routes remain; the reset must come within the
    // next 100 ms, half a second after the countdown reached its end.
    expect(routes().map((r) => r.name)).toEqual(['LoggedInPages', 'Host']);
    await settle(100);
    expect(routes()).toEqual([{ name: 'VisualTestsMenu', params: undefined }]);
  });

  it('lifting the finger early hides the notice and leaves nothing', async () => {
    show();
    press();
    await settle(1500);
    release();
    expect(notice()).toBeNull();
    // 1500 ms held plus 3000 ms is well past the 2500 ms of a full hold, so a timer left running
    // would show up here as a changed stack.
    await settle(3000);
    expect(routes().map((r) => r.name)).toEqual(['LoggedInPages', 'Host']);
    press();
    expect(notice()).toBe('Exiting test, in 2 seconds.');
  });

  it('with a route sends exactly one CLOSE and leaves only the tab shell', async () => {
    const sendSyncMessage = vi.fn();
    show({ paired: true, sendSyncMessage });
    press();
    // The finger lifts at 2200 ms, after the countdown's end at 2000 ms but before the 2500 ms of
    // a full hold. By then the release no longer cancels, and CLOSE must still go out once.
    await settle(2200);
    release();
    await settle(300);
    expect(sendSyncMessage.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    expect(routes().map((r) => r.name)).toEqual(['LoggedInPages']);
  });

  it('mirrored, it holds the same way', async () => {
    show({ mirrored: true });
    expect(screen.getByTestId('hold-to-exit').style.transform).toBe('scaleX(-1)');
    press();
    await settle(2500);
    expect(routes().map((r) => r.name)).toEqual(['VisualTestsMenu']);
  });
});
