// How much each measurement takes in.
export const STARTUP_LOADS = 25;
export const READINGS = 40_000;
export const HELD_TILTS = 30;
export const DISPATCHES = 3_000;
export const TOP_MODULES = 6;

export const ANSWERS = 100;
export const ROUND_TRIPS = 500;
export const PAIRING_BLOCKS = 10;
