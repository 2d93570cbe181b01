/*
 * Exercises the two queue controls through rendered screens, with the queue placed in the
 * in-memory key-value store and navigation replaced by a mock. A test stores its queue before
 * calling `host`, because the floating button takes the head off at mount. `host` supplies the
 * context and hands back the list of dispatched actions, so both the stored JSON and the order of
 * dispatches can be checked. Storage work finishes after the render, so assertions about the
 * shortened queue come after `flush`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { flush } from '../../../test/render';
import { available_tests, type SelectedTest } from '../../services/configuration';
import { buildContextValue, initialContextState, OrvandelContext, type ContextAction } from '../../app/OrvandelContext';
import { NextSelectedTest, type NextSelectedTestHandle } from './NextSelectedTest';
import { NextTestFloatingActionButtonComponent } from './NextTestFloatingActionButtonComponent';

/**
 * The spread makes a keyed copy and leaves the shared `available_tests` row untouched. A misspelt
 * name does not throw here: spreading undefined gives an object that holds nothing but `key`.
 */
const entry = (name: string): SelectedTest => ({ ...available_tests.find((t) => t.name === name)!, key: `key-${name}` });
/**
 * Writes the JSON text straight into the store, so the setup does not depend on the storage code
 * that the controls use.
 */
const storeQueue = (...names: string[]) => mem().keyValue.data.set('selectedTests', JSON.stringify(names.map(entry)));

/**
 * The context value is built once from the initial state, so dispatches are recorded but change no
 * state. A test that needs a reaction to a dispatched action cannot get it from this host.
 */
function host(children: ReactNode) {
  const actions: ContextAction[] = [];
  const value = buildContextValue(initialContextState, (a) => void actions.push(a));
  render(
    <PaperProvider>
      <OrvandelContext.Provider value={value}>{children}</OrvandelContext.Provider>
    </PaperProvider>,
  );
  return actions;
}

describe('NextSelectedTest', () => {
  it('shows the way on only once the finished test is off and another waits', async () => {
    storeQueue('Visual Acuity', 'Colour Vision');
    const ref = createRef<NextSelectedTestHandle>();
    const navigation = { replace: vi.fn() };
    host(<NextSelectedTest ref={ref} navigation={navigation} arrowDirection="down" />);
    expect(screen.queryByText('Go to next test')).toBeNull();
    await act(() => ref.current!.finishCurrentTest());
    // Finishing resolves once the queue is held, and the head is removed afterwards. Without this
    // flush the check below could run before the shortened list arrives.
    await flush();
    expect(screen.getByText('Go to next test')).toBeTruthy();
    act(() => ref.current!.navigateToNextTest());
    // Colour Vision is now the head. Its `route_params` is null, which reaches `replace` as
    // undefined.
    expect(navigation.replace).toHaveBeenCalledWith('ColorTestChoice', undefined);
  });

  it('hides again when the finished test was the last', async () => {
    storeQueue('Visual Acuity');
    const ref = createRef<NextSelectedTestHandle>();
    host(<NextSelectedTest ref={ref} navigation={{ replace: vi.fn() }} />);
    await act(() => ref.current!.finishCurrentTest());
    await flush();
    expect(screen.queryByText('Go to next test')).toBeNull();
    // The emptied queue stays stored as an empty list; the key is not deleted.
    expect(mem().keyValue.data.get('selectedTests')).toBe('[]');
  });
});

describe('NextTestFloatingActionButtonComponent', () => {
  it('offers the next test and starts it in one-phone mode', async () => {
    storeQueue('Visual Field', 'Self-paced Saccade');
    const navigation = { replace: vi.fn() };
    const actions = host(<NextTestFloatingActionButtonComponent navigation={navigation} />);
    await flush();
    // The head went off at mount, before any press, so the saccade test is already first.
    expect(JSON.parse(mem().keyValue.data.get('selectedTests')!)).toEqual([entry('Self-paced Saccade')]);
    fireEvent.click(screen.getByText('Next test'));
    await flush();
    expect(screen.getByText('Next: Self-paced Saccade test')).toBeTruthy();
    fireEvent.click(screen.getByText('Start the next test'));
    expect(navigation.replace).toHaveBeenCalledWith('CameraEyeCalibration', { next_screen_name: 'ConcussionScreen' });
    // The keyword is dispatched twice: once at mount, when the new head is named, and once on
    // starting it. The mode follows the second.
    expect(actions).toEqual([
      { type: 'TEST', testSelected: 'CONCUSSION' },
      { type: 'TEST', testSelected: 'CONCUSSION' },
      { type: 'MODE', mode: 'SINGLE_ONLY' },
    ]);
  });

  it('shows nothing when the finished test was the last', async () => {
    storeQueue('Visual Field');
    host(<NextTestFloatingActionButtonComponent navigation={{ replace: vi.fn() }} />);
    await flush();
    expect(screen.queryByText('Next test')).toBeNull();
  });
});
