import { useNavigation } from '@react-navigation/native';

/**
 * The navigation screens use. Route names travel as data (test lists, two-phone messages), so
 * they are checked against the route tables rather than by the type of every call.
 */
export interface AppNavigation {
  /** Returns to a screen of the route already on the stack (see returningRouter), else adds one. */
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  replace(route: string, params?: object): void;
  reset(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
  goBack(): void;
  pop(count?: number): void;
  popToTop(): void;
  isFocused(): boolean;
  canGoBack(): boolean;
  getState(): { routes: ReadonlyArray<{ name: string }> } | undefined;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', callback: () => void): () => void;
}

export function useAppNavigation(): AppNavigation {
  return useNavigation() as unknown as AppNavigation;
}

/** Leaves the stack holding `route` alone. */
export function resetTo(navigation: AppNavigation, route: string, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name: route, params }] });
}
