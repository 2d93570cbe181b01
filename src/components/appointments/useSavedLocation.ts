import { useEffect, useState } from 'react';
import { readSavedLocation } from './appointmentStore';
import { SAVED_LOCATION_SUFFIX } from './bookingDraft';

/** The location text stored last for this user, once the user name is known. */
export function useSavedLocation(user: string | null): string | null {
  const [saved, setSaved] = useState<string | null>(null);
  useEffect(() => {
    if (user === null) return;
    let live = true;
    void readSavedLocation(`${user}${SAVED_LOCATION_SUFFIX}`).then((t) => live && setSaved(t));
    return () => {
      live = false;
    };
  }, [user]);
  return saved;
}
