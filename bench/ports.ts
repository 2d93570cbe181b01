// The benchmark's own ports, shifted like every other port of the project.
const offset = Number(process.env.ORVANDEL_PORT_OFFSET ?? 0) || 0;

export const BENCH_APP_PORT = 4181 + offset;
export const BENCH_BARE_PORT = 4182 + offset;
export const BENCH_LAB_PORT = 4183 + offset;
/** The stand-in servers the pairing figure starts (the relay shares the main API's port) and its bare echo. */
export const BENCH_API_PORT = 4184 + offset;
export const BENCH_PROCESSING_PORT = 4185 + offset;
export const BENCH_ECHO_PORT = 4186 + offset;
