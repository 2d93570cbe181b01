import { useEffect, useState } from 'react';
import { getPaddingValue, type PaddingKey } from '../../services/phoneGeometry';

/**
 * The phone model's layout values for `keys`, asked for once at mount; a key is absent until its
 * answer arrives, and stays absent when the look-up gives nothing.
 */
export function usePaddings<K extends PaddingKey>(...keys: K[]): Partial<Record<K, number>> {
  const [asked] = useState(keys);
  const [values, setValues] = useState<Partial<Record<K, number>>>({});
  useEffect(() => {
    let shown = true;
    for (const key of asked) {
      void getPaddingValue(key).then((value) => {
        if (shown && typeof value === 'number') setValues((v) => ({ ...v, [key]: value }));
      });
    }
    return () => {
      shown = false;
    };
  }, [asked]);
  return values;
}
