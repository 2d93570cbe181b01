// The application and its libraries import "react-native"; on the web that is react-native-web
// plus the few names some libraries import that the web build does not have.
export * from 'react-native-web';
import { StyleSheet as WebStyleSheet } from 'react-native-web';

// Libraries probe for native modules through this; on the web none exist.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export const requireNativeComponent = (name: string): never => {
  throw new Error(`Native component ${name} is not available on the web`);
};

export const codegenNativeComponent = requireNativeComponent;

// react-native-web turns every style of StyleSheet.create into CSS rules at once. With every screen
// loaded at start, that was some 900 styles compiled and inserted before the first screen could
// draw. Here each style is compiled the first time it is read (when something draws with it),
// into the same rules; the style object handed out is always the one given.
function create<T extends Record<string, unknown>>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      configurable: true,
      // A style put in its place later is drawn as react-native-web draws any style not created here.
      set(value: unknown) {
        (styles as Record<string, unknown>)[key] = value;
      },
      get() {
        if (!compiled) {
          WebStyleSheet.create({ [key]: styles[key] } as never);
          compiled = true;
        }
        return styles[key];
      },
    });
  }
  return lazy;
}

export const StyleSheet: typeof WebStyleSheet = { ...WebStyleSheet, create: create as typeof WebStyleSheet.create };
