/** A port that this build does not have yet: every use fails with a clear message. */
export function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_t, member) {
      if (member === 'then') return undefined;
      return () => {
        throw new Error(`${name}.${String(member)} is not available in this build`);
      };
    },
  });
}
