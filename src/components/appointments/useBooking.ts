import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useOrvandel } from '../../app/OrvandelContext';
import { bookingUserName } from './appointmentStore';
import { draftOf, type BookingDraft } from './bookingDraft';

/** The draft this page received, kept from its mount. */
export function useReceivedDraft(): BookingDraft | null {
  const route = useRoute();
  const [draft] = useState(() => draftOf(route.params));
  return draft;
}

/** The user name of the per-user booking keys; null until it is known. */
export function useBookingUserName(): string | null {
  const contextName = useOrvandel().getContextState.userName;
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void bookingUserName(contextName).then((n) => live && setName(n));
    return () => {
      live = false;
    };
  }, [contextName]);
  return name;
}
