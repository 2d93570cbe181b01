import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { LogBox } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
// Loaded at start-up: it also sets the shared global `allStyles` that some screens use by name.
import '../components/common/allStyles';
import { DialogOverlay } from '../platform/DialogOverlay';
import { platform } from '../platform';
import { DeviceStorage } from '../services/DeviceStorage';
import { createAppStore, type AppStore } from '../state/store';
import { createDeepLinkFilter } from './deepLink';
import { storedModelName } from './deviceModel';
import { chooseNavigator, LoggedInStack, LoggedOutStack } from './navigators';
import { useLeaveWhenTokenReplaced } from './tokenWatch';
import { OrvandelContext, buildContextValue, contextReducer, initialContextState, type AppContextState } from '../app/OrvandelContext';
import { rootNavigation, runPendingNavigation } from '../app/rootNavigation';
import { useNavigatorBack } from '../app/navigatorBack';
import type { RootParamList } from '../app/routes';
import { paperSettings, theme } from '../app/theme';

/** 0 until the end of the root's first mount in this process, 1 from then on. */
let splashShown: 0 | 1 = 0;
export const getSplashShown = () => splashShown;

const acceptLink = createDeepLinkFilter();

function firstMountWrites() {
  splashShown = 1;
  void DeviceStorage.saveOrModify('gameControllerActivated', false);
  // Route parameters carry the pairing's send function by design.
  LogBox.ignoreLogs?.([/Warning: .*/, 'Non-serializable values were found in the navigation state']);
  void DeviceStorage.saveOrModify('deviceModelName', storedModelName(platform.device.modelName));
  void DeviceStorage.saveOrModify('view_video_selected', false);
}

interface AppProps {
  /** Tests start from a given store and context; the application passes neither. */
  store?: AppStore;
  initialContext?: Partial<AppContextState>;
}

export default function App({ store: given, initialContext }: AppProps) {
  const [store] = useState(() => given ?? createAppStore());
  const [state, dispatch] = useReducer(contextReducer, { ...initialContextState, ...initialContext });
  const navigation = rootNavigation;
  const pendingLink = useRef<RootParamList['SyncPhones'] | null>(null);
  // The logged-out stack keeps the table it started with, so screens on it are never dropped.
  const [loggedOutTable, setLoggedOutTable] = useState<0 | 1 | null>(null);

  useEffect(() => {
    if (splashShown === 0) firstMountWrites();
    const open = (url: string | null) => {
      const params = acceptLink(url);
      if (!params) return;
      if (navigation.isReady()) navigation.navigate('SyncPhones', params);
      else pendingLink.current = params;
    };
    void platform.linking.getInitialURL().then(open);
    const sub = platform.linking.addURLListener(open);
    return () => sub.remove();
  }, [navigation]);

  useEffect(() => {
    runPendingNavigation();
  }, [state.userType]);

  // Clearing the user type swaps in the logged-out stack, which opens on "Home".
  useLeaveWhenTokenReplaced(state.userType !== null, () => {
    dispatch({ type: 'USER_TYPE', userType: null });
    dispatch({ type: 'LOGOUT' });
  });

  const table = state.userType !== null ? null : (loggedOutTable ?? splashShown);
  if (table !== loggedOutTable) setLoggedOutTable(table);
  const choice = chooseNavigator(state.userType, table ?? splashShown);
  useNavigatorBack(navigation, choice.table);

  const onReady = () => {
    runPendingNavigation();
    if (pendingLink.current) {
      navigation.navigate('SyncPhones', pendingLink.current);
      pendingLink.current = null;
    }
  };

  return (
    <StoreProvider store={store}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <OrvandelContext.Provider value={buildContextValue(state, dispatch)}>
          {/* A new navigator starts from its own first route, never from the state of the one it replaces. */}
          <NavigationContainer key={choice.table} ref={navigation} onReady={onReady}>
            {choice.navigator === 'LoggedInStack' ? <LoggedInStack /> : <LoggedOutStack table={choice.table} />}
          </NavigationContainer>
          <DialogOverlay />
        </OrvandelContext.Provider>
      </PaperProvider>
    </StoreProvider>
  );
}
