// The state every history page shares: the user name, the token once read, and the records with
// their SORT BY state.
import { useEffect, useState } from 'react';
import { useMounted, useProfileUserName } from '../profile/useProfileShell';
import { readToken } from '../profile/profileRules';
import { applySort, initialSortState, loadServerList, type ResultRecord, type SortKey, type SortState } from './historyRules';

export interface HistoryOptions<R extends ResultRecord> {
  /** The server list's path; none for a page that reads only the phone. */
  path?: string;
  /** The page's score value for SCORE. */
  score?: (r: R) => number;
  /** A page's own picks (the saccade page's SCORE and STATUS) ahead of the shared ones. */
  sort?: (state: SortState<R>, key: SortKey) => SortState<R> | null;
  /** Take the user name from "storedUsername" alone. */
  storedNameOnly?: boolean;
}

export function useHistory<R extends ResultRecord>({ path, score, sort, storedNameOnly }: HistoryOptions<R>) {
  const username = useProfileUserName(true, storedNameOnly);
  const mounted = useMounted();
  const [token, setToken] = useState<string | null>(null);
  const [state, setState] = useState<SortState<R>>(() => initialSortState<R>());
  useEffect(() => {
    void readToken().then(async (t) => {
      if (!mounted.current) return;
      setToken(t);
      if (!t || !path) return;
      const list = await loadServerList<R>(path, t);
      if (mounted.current) setState(initialSortState(list));
    });
  }, [path, mounted]);
  const handleSort = (key: SortKey) => setState((s) => sort?.(s, key) ?? applySort(s, key, score));
  return { username, token, state, setState, handleSort };
}
