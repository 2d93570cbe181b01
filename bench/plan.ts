// How much each measurement takes in.
export const STARTUP_LOADS = 25;
/** Cold loads of each page with the CPU slowed. */
export const STARTUP_LOADS_SLOW = 9;
export const READINGS = 40_000;
export const HELD_TILTS = 30;
export const DISPATCHES = 3_000;
export const TOP_MODULES = 6;

export const ANSWERS = 100;
export const ANSWERS_SLOW = 50;
/** Whole colour runs (17 answers to a next plate each) at each CPU speed. */
export const COLOUR_RUNS = 3;
export const ROUND_TRIPS = 500;
export const PAIRING_BLOCKS = 10;
