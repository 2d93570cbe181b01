import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { createResultSaver, type ResultSaveOptions, type ResultSaveStatus } from './resultSave';

export interface ResultSave {
  /** The stored token; "" until read, and when there is none. */
  token: string;
  status: ResultSaveStatus;
  /** Posts the record with the token; see `createResultSaver`. */
  save(record: object, onSavedHidden?: () => void): Promise<ResultSaveStatus>;
}

/**
 * A result screen's save: reads the token when the screen shows and posts the record on request,
 * one request at a time. The success toast's closing action runs only while the screen is shown.
 */
export function useResultSave(options: ResultSaveOptions): ResultSave {
  const [token, setToken] = useState('');
  const [status, setStatus] = useState<ResultSaveStatus>('idle');
  const tokenRef = useRef('');
  const mounted = useRef(true);
  const [saver] = useState(() => createResultSaver(options, setStatus));

  useEffect(() => {
    mounted.current = true;
    platform.secureStore
      .getItem('auth_token')
      .then((value) => {
        tokenRef.current = value ?? '';
        if (mounted.current) setToken(tokenRef.current);
      })
      .catch(() => log.warn('The token could not be read'));
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback(
    (record: object, onSavedHidden?: () => void) =>
      saver.save(record, tokenRef.current, onSavedHidden && (() => mounted.current && onSavedHidden())),
    [saver],
  );

  return { token, status, save };
}
