// The end of a pairing, for the screens above the pairing screen that must hear it (the first
// phone's convergence run): the other phone lost, its CLOSE, or the socket closed.
const listeners = new Set<() => void>();

/** Calls `listener` each time a pairing that was made ends; the result stops listening. */
export function onPairingEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announcePairingEnded(): void {
  [...listeners].forEach((l) => l());
}
