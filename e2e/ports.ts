const offset = Number(process.env.ORVANDEL_PORT_OFFSET ?? 0) || 0;

export const APP_PORT = 4179 + offset;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const PROBE_PORT = 4180 + offset;
export const PROBE_URL = `http://127.0.0.1:${PROBE_PORT}`;
export const API_URL = `http://127.0.0.1:${8787 + offset}`;
export const PROCESSING_URL = `http://127.0.0.1:${8788 + offset}`;
/** The offset the start-script test runs `npm start` with: its own ports, clear of the ones above. */
export const START_TEST_OFFSET = offset + 37;
/** The offset the phone-mode test runs `npm run phone` with: clear of the ones above and of `npm start`'s test. */
export const PHONE_TEST_OFFSET = offset + 39;
