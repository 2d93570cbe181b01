/*
 * Guards the route tables, the registry that supplies their screens and the choice of navigator.
 * The tables are pinned by size, uniqueness and some names that must or must not appear. Route
 * names are then resolved through screenOf and compared with the registry's exports, renamed
 * screens included. Nothing is rendered here; the checks work on plain data and function results.
 */
import { describe, expect, it } from 'vitest';
import { chooseNavigator, screenOf } from './navigators';
import * as ScreenRegistry from './ScreenRegistry';
import { afterStartRoutes, firstStartRoutes, loggedInRoutes, renamedExports, secondPhoneRoutes, type RouteName } from '../app/routes';

describe('route tables', () => {
  it('have 97, 61 and 48 distinct routes', () => {
    for (const [table, n] of [
      [loggedInRoutes, 97],
      [firstStartRoutes, 61],
      [afterStartRoutes, 48],
    ] as const) {
      expect(table).toHaveLength(n);
      // A set drops repeats, so this catches what the length alone would miss: one route lost
      // while another is listed twice.
      expect(new Set(table).size).toBe(n);
    }
  });

  it('keep the logged-out routes out of the logged-in table and the test routes out of the logged-out ones', () => {
    for (const r of ['Home', 'Login', 'Register', 'SplashScreen']) expect(loggedInRoutes).not.toContain(r);
    for (const r of ['VisualTestsMenu', 'LandscapeMenu', 'Settings']) {
      expect(firstStartRoutes).not.toContain(r);
      expect(afterStartRoutes).not.toContain(r);
    }
    expect(afterStartRoutes).not.toContain('TestSelectionPage');
    expect(firstStartRoutes).toContain('TestSelectionPage');
  });

  it('give the second phone its 11 routes in order', () => {
    expect(secondPhoneRoutes).toEqual([
      'SyncInstructionsForTopPhone', 'ReferenceLetterSizeCheckInTopCellphone', 'AcuityInTopCellphone', 'Black',
      'ConvergenceTestInTop', 'PlusSignOnTop', 'ColorTestInstructionsOnTop', 'ColorVisionInTopCellphone',
      'VisualField', 'VisualFieldInstruction', 'VisualFieldResult',
    ]);
  });

  it('resolve every route but the nested stack through the registry', () => {
    const all = new Set<RouteName>([...loggedInRoutes, ...firstStartRoutes, ...secondPhoneRoutes]);
    // It names a nested navigator rather than a screen, so it has to leave the set before the
    // names are resolved.
    all.delete('SecondCellphoneStack');
    const screens = new Set(Array.from(all, (r) => screenOf(r)));
    // Equal sizes mean that no two routes resolve to the same component.
    expect(screens.size).toBe(all.size);
    expect(screenOf('Black')).toBe(ScreenRegistry.BlankScreen);
  });

  it('hold 109 exports with the eight renamed screens', () => {
    // Adding or removing a registry export means changing this number too.
    expect(Object.keys(ScreenRegistry)).toHaveLength(109);
    // The default sort puts capitals before small letters, which is why selfPacedResult comes
    // last.
    expect(Object.values(renamedExports).sort()).toEqual(
      ['BlankScreen', 'ChooseInstructionType', 'ChooseSynchronize', 'ColorTestType', 'Concussion', 'HelpTutorialVideos', 'HomePage', 'selfPacedResult'],
    );
    for (const [route, name] of Object.entries(renamedExports)) {
      expect(screenOf(route as RouteName)).toBe((ScreenRegistry as Record<string, unknown>)[name]);
      expect(ScreenRegistry).not.toHaveProperty(route === 'HelpTutorialVideo' ? 'HelpTutorialVideo' : route);
    }
  });
});

describe('chooseNavigator', () => {
  it.each([
    ['VISITOR', 0, 'LoggedInStack', 'LoggedInPages'],
    ['REGISTERED_USER', 1, 'LoggedInStack', 'LoggedInPages'],
    [null, 0, 'LoggedOutStack', 'SplashScreen'],
    [null, 1, 'LoggedOutStack', 'Home'],
  ] as const)('userType %s, splashShown %s: %s from %s', (userType, shown, navigator, first) => {
    // Without a user type the splash flag picks the first route: 0 gives SplashScreen, 1 gives
    // Home.
    expect(chooseNavigator(userType, shown)).toMatchObject({ navigator, firstRoute: first });
  });
});
