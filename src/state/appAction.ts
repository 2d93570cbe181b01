import type * as creators from './actions';

/** Every action the store understands: the records its creators build. */
export type AppAction = ReturnType<(typeof creators)[keyof typeof creators]>;
