// The remote controller as the lab pages press it: arrow keys, as a clicker sends them.

export const ARROW_KEYS = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'] as const;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));

/** One of the four arrows, at random. */
export const randomArrow = () => ARROW_KEYS[Math.floor(Math.random() * ARROW_KEYS.length)];
