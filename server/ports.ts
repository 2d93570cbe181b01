// Where the stand-ins listen by default; the application's build settings default to the same.
// ORVANDEL_PORT_OFFSET shifts every default port (the application's defaults follow it).
const offset = Number(process.env.ORVANDEL_PORT_OFFSET ?? 0) || 0;

export const DEFAULT_API_PORT = 8787 + offset;
export const DEFAULT_PROCESSING_PORT = 8788 + offset;
/** Where `npm start` serves the application. */
export const DEFAULT_APP_PORT = 5173 + offset;
export const LOOPBACK = '127.0.0.1';
