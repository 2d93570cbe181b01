// Where the stand-ins listen by default; the application's build settings default to the same.
export const DEFAULT_API_PORT = 8787;
export const DEFAULT_PROCESSING_PORT = 8788;
export const LOOPBACK = '127.0.0.1';
