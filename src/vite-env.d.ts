// The build settings the application reads (vite.settings.ts lists them for the build).
interface ImportMetaEnv {
  readonly ORVANDEL_API_BASE?: string;
  readonly ORVANDEL_SOCKET_BASE?: string;
  readonly ORVANDEL_PROCESSING_BASE?: string;
  readonly ORVANDEL_GEONAMES_BASE?: string;
  readonly ORVANDEL_AVATAR_BASE?: string;
  readonly ORVANDEL_MAKER_INSTAGRAM?: string;
  readonly ORVANDEL_MAKER_LINKEDIN?: string;
  readonly ORVANDEL_MAKER_WEBSITE?: string;
  readonly ORVANDEL_STRONG_PASSWORD_PAGE?: string;
  readonly ORVANDEL_PORT_OFFSET?: string;
  readonly ORVANDEL_HTTP_TIMEOUT_MS?: string;
  readonly ORVANDEL_MAINTENANCE_CODE?: string;
}
