// The application and its libraries import "react-native"; on the web that is react-native-web
// plus the few names some libraries import that the web build does not have.
export * from 'react-native-web';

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
