// Hooks of the profile pages: the way back to the tab shell, the user name rule, and the token.
import { useEffect, useRef, useState } from 'react';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../shell/navigation';
import { useOrvandel } from '../../shell/OrvandelContext';
import { readToken, storeData, type ReturnTab } from './profileRules';

/** The Back of a page that returns to the tab shell, reopening `tab`. */
export function useReturnToTabs(tab: ReturnTab = 'Profile'): () => void {
  const navigation = useAppNavigation();
  return () => {
    storeData(tab);
    navigation.replace('LoggedInPages');
  };
}

/**
 * The context's user name, or "storedUsername" when the context has none; each non-empty name
 * is written back under "storedUsername". Inactive, it touches nothing and gives "".
 */
export function useProfileUserName(active = true): string {
  const { userName } = useOrvandel().getContextState;
  const [name, setName] = useState(active ? (userName ?? '') : '');
  useEffect(() => {
    if (!active) return;
    if (userName) {
      setName(userName);
      return;
    }
    let alive = true;
    void DeviceStorage.get('storedUsername').then((v) => {
      if (alive && v !== null && v !== undefined) setName(String(v));
    });
    return () => {
      alive = false;
    };
  }, [userName, active]);
  useEffect(() => {
    if (active && name) void DeviceStorage.saveOrModify('storedUsername', name);
  }, [name, active]);
  return name;
}

/** The token, "" until read or when none is stored. */
export function useToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let alive = true;
    void readToken().then((t) => alive && setToken(t));
    return () => {
      alive = false;
    };
  }, []);
  return token;
}

/** False once the page has gone, so replies that come later change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
