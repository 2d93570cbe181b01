// The benchmark's own ports, shifted like every other port of the project.
const offset = Number(process.env.ORVANDEL_PORT_OFFSET ?? 0) || 0;

export const BENCH_APP_PORT = 4181 + offset;
export const BENCH_BARE_PORT = 4182 + offset;
export const BENCH_LAB_PORT = 4183 + offset;
