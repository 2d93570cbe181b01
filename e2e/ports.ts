export const APP_PORT = 4179;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const PROBE_PORT = 4180;
export const PROBE_URL = `http://127.0.0.1:${PROBE_PORT}`;
export const API_URL = 'http://127.0.0.1:8787';
