const offset = Number(process.env.ORVANDEL_PORT_OFFSET ?? 0) || 0;
// The browser tests' stand-ins listen clear of the ones `npm start` runs with the same offset, so
// both can run at once; the tests serve a build of their own that talks to these (globalSetup.ts).
const STAND_IN_SHIFT = 50;

export const APP_PORT = 4179 + offset;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const PROBE_PORT = 4180 + offset;
export const PROBE_URL = `http://127.0.0.1:${PROBE_PORT}`;
export const API_PORT = 8787 + offset + STAND_IN_SHIFT;
export const PROCESSING_PORT = 8788 + offset + STAND_IN_SHIFT;
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const PROCESSING_URL = `http://127.0.0.1:${PROCESSING_PORT}`;
/** The build settings that point the tests' build at the tests' stand-ins. */
export const STAND_IN_SETTINGS = {
  ORVANDEL_API_BASE: API_URL,
  ORVANDEL_SOCKET_BASE: API_URL.replace(/^http/, 'ws'),
  ORVANDEL_PROCESSING_BASE: PROCESSING_URL,
  ORVANDEL_GEONAMES_BASE: API_URL,
  ORVANDEL_AVATAR_BASE: API_URL,
};
/** The offset the start-script test runs `npm start` with: its own ports, clear of the ones above. */
export const START_TEST_OFFSET = offset + 37;
/** The offset the phone-mode test runs `npm run phone` with: clear of the ones above and of `npm start`'s test. */
export const PHONE_TEST_OFFSET = offset + 39;
