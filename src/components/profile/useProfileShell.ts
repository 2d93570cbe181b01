// Hooks of the profile pages: the way back to the tab shell, the user name rule, and the token.
import { useEffect, useRef, useState } from 'react';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername } from '../../services/userKeys';
import { useAppNavigation } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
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
 * is written back under "storedUsername". Inactive, it touches nothing and gives "". With
 * `storedOnly` the context is not consulted.
 */
export function useProfileUserName(active = true, storedOnly = false): string {
  const context = useOrvandel().getContextState.userName;
  // A page may take the name from "storedUsername" alone, whatever the context holds.
  const userName = storedOnly ? '' : context;
  const [stored, setStored] = useState('');
  useEffect(() => {
    if (!active || userName) return;
    let alive = true;
    void readStoredUsername().then((v) => {
      if (alive && v !== null && v !== undefined) setStored(v);
    });
    return () => {
      alive = false;
    };
  }, [userName, active]);
  const name = active ? userName || stored : '';
  useEffect(() => {
    if (name) void DeviceStorage.saveOrModify('storedUsername', name);
  }, [name]);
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
