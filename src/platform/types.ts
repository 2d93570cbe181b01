// The ports to the phone. Each is written from what the application needs, not from any
// platform's API; `web/` implements them with browser APIs and `memory/` with scriptable doubles.
import type { ComponentType } from 'react';

/** Removes a listener or handler it was returned for. */
export interface Subscription {
  remove(): void;
}

/** Persistent key-value text store. Operations complete in the order they were issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Merges the JSON object text into the stored JSON object (shallow). */
  mergeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Store for secrets (the token, offline results). Never kept in the clear. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the key whenever another copy of the application on this device (a
   * second browser tab) sets or deletes a value; its own writes do not count. A phone runs one
   * copy, so there it never calls.
   */
  onChangedElsewhere(listener: (key: string) => void): Subscription;
}

export type OsName = 'Android' | 'iOS';

export interface DeviceInfo {
  /** Model name as the phone reports it ("SM-G991B", "iPhone 13"), or null when unknown. */
  modelName: string | null;
  brand: string | null;
  osName: OsName;
  /** Physical pixels per inch of the screen as the platform reports it; null when it gives none. */
  screenDensity: number | null;
  /** A stable identifier of this installation. */
  deviceId(): Promise<string>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type AppStateStatus = 'active' | 'background';

export interface ToastOptions {
  durationMs?: number;
  onHidden?: () => void;
  position?: 'bottom' | 'centre';
}

export interface AppEvents {
  /** Hardware back: the newest handler answers first; returning true stops the dispatch. */
  addBackHandler(handler: () => boolean): Subscription;
  /**
   * What a press that no handler takes does (on a phone, the system leaves the application);
   * null: nothing. The newest setting holds.
   */
  setBackDefault(action: (() => void) | null): void;
  addAppStateListener(listener: (state: AppStateStatus) => void): Subscription;
  currentAppState(): AppStateStatus;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A short notice, at the bottom unless centred; `onHidden` runs when it goes away. */
  toast(message: string, options?: ToastOptions): void;
}

export interface Linking {
  /** The URL the application was opened with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Later URLs the running application receives. */
  addURLListener(listener: (url: string) => void): Subscription;
  /** The application's own URL for a path and query ("orvandel://synchronize?sync_code=..."). */
  createURL(path: string, query?: Record<string, string>): string;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string. */
  body?: unknown;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body; the text when it is not JSON; null when the body is empty. */
  data: T;
}

/**
 * JSON over HTTP. Replies outside 200-299 reject with an `HttpError` whose message ends with
 * the three-digit status; a request that got no reply rejects with status undefined.
 */
export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
}

/** Carries the status and body of the reply, never the request (its headers hold the token). */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /** Callers read the status from the last three characters of the message. */
  static forStatus(status: number, data?: unknown): HttpError {
    return new HttpError(`Request failed with status code ${status}`, status, data);
  }

  static noReply(): HttpError {
    return new HttpError('Network Error');
  }
}

export interface UploadRequest {
  url: string;
  /** Address of the file to send (as the file services or the camera gave it). */
  fileUri: string;
  /** Form field of the file part. */
  fieldName: string;
  /** File name of the file part; the last segment of the address when absent. */
  fileName?: string;
  mimeType?: string;
  /** Further text fields of the form. */
  fields?: Record<string, string>;
  headers?: Record<string, string>;
  onProgress?: (sent: number, expected: number) => void;
}

/** Any reply, whatever its status; a request that got no reply rejects instead. */
export interface UploadResult {
  status: number;
  ok: boolean;
  body: string;
}

export interface DownloadRequest {
  url: string;
  destination: string;
  headers?: Record<string, string>;
  onProgress?: (received: number, expected: number) => void;
}

/**
 * Files the application keeps (recordings, downloads), addressed by text. A download stores the
 * body only for a reply in 200-299; any other reply rejects with an `HttpError` ending with the
 * status, and the last progress report of a finished download has received equal to expected.
 */
export interface FileServices {
  /** Folder for files that may be dropped; no trailing "/". */
  cacheDirectory: string;
  upload(req: UploadRequest): Promise<UploadResult>;
  download(req: DownloadRequest): Promise<{ status: number; uri: string }>;
  /** Bytes free for the application's files. */
  freeDiskSpace(): Promise<number>;
  exists(uri: string): Promise<boolean>;
  delete(uri: string): Promise<void>;
  /** Keeps bytes under an address, for recordings and downloads. */
  write(uri: string, data: Blob): Promise<void>;
  read(uri: string): Promise<Blob | null>;
}

export interface SocketConnection {
  send(text: string): void;
  close(code?: number): void;
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed';
}

export interface SocketHandlers {
  onOpen?: () => void;
  onMessage?: (text: string) => void;
  onError?: (message: string) => void;
  onClose?: (code: number) => void;
}

export interface Sockets {
  connect(url: string, handlers: SocketHandlers): SocketConnection;
}

export type PermissionKind = 'camera' | 'microphone' | 'mediaLibrary' | 'location';
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

/**
 * Readings in the phone's own frame (x across the screen, y along it, z out of it), about ±1 for a
 * full tilt, with the sign convention of the operating system the device port reports: a phone
 * lying face up reads z ≈ +1 on Android and ≈ -1 on iOS.
 */
export interface Accelerometer {
  /** At most one reading per `ms` reaches the listeners. */
  setUpdateInterval(ms: number): void;
  addListener(listener: (reading: AccelerometerReading) => void): Subscription;
  /** Removes every listener of the application. */
  removeAllListeners(): void;
}

export type Direction = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT';

export interface RemoteController {
  /**
   * Each press calls `setter` with one direction until the returned subscription is removed. Only
   * the newest registration still in place is called, so a press reaches the screen on top.
   */
  gameControllerDirectionReporter(setter: (direction: Direction) => void): Subscription;
  /** Ends the key listening of every registration. */
  removeKeyDownListener(): void;
}

export interface Voice {
  identifier: string;
  name: string;
  language: string;
}

export interface SpeakOptions {
  language?: string;
  voice?: string | null;
  rate?: number;
  onDone?: () => void;
}

export interface Speech {
  speak(text: string, options?: SpeakOptions): void;
  stop(): void;
  getVoices(): Promise<Voice[]>;
}

export type SoundName = 'beep' | 'tone17k';

export interface Sounds {
  play(name: SoundName): Promise<void>;
  /** Phone audio session: play with the silent switch on; allow recording alongside (iOS). */
  setAudioMode(mode: { playsInSilentMode: boolean; allowsRecording?: boolean }): Promise<void>;
  getSystemVolume(): Promise<number>;
  setSystemVolume(volume: number): Promise<void>;
}

export type OrientationLock = 'PORTRAIT' | 'LANDSCAPE_LEFT' | 'LANDSCAPE_RIGHT' | 'LANDSCAPE';

export interface ScreenControl {
  getBrightness(): Promise<number>;
  setBrightness(level: number): Promise<void>;
  getSystemBrightness(): Promise<number>;
  setSystemBrightness(level: number): Promise<void>;
  activateKeepAwake(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
  lockOrientation(lock: OrientationLock): Promise<void>;
  unlockOrientation(): Promise<void>;
  getOrientation(): Promise<OrientationLock>;
  setStatusBarHidden(hidden: boolean): void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  getCurrentPosition(): Promise<Position>;
}

export interface Recording {
  /** Address of the finished recording. */
  uri: string;
}

export interface CameraRecorder {
  /** Starts recording the front camera; resolves when stopped or when the maximum is reached. */
  record(options: { maxDurationSeconds?: number }): Promise<Recording>;
  stop(): void;
}

export interface CameraPreviewProps {
  /** Box of the preview; the picture covers it. */
  width: number;
  height: number;
  /** 0 (widest) to 1 (closest). */
  zoom?: number;
  /** Turns the picture top to bottom. */
  flipVertical?: boolean;
  onReady?: () => void;
  onError?: (error: unknown) => void;
  testID?: string;
}

/** The front camera: a live picture to draw, and recordings of it. */
export interface Camera extends CameraRecorder {
  Preview: ComponentType<CameraPreviewProps>;
}

export interface VideoViewProps {
  /** Address of the recording; nothing shows without one. */
  uri: string | null;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  flipVertical?: boolean;
  testID?: string;
}

/** A video with the platform's own controls, scaled to cover its box. */
export type VideoView = ComponentType<VideoViewProps>;

export interface MediaAsset {
  id: string;
  uri: string;
  filename: string;
  /** Milliseconds since 1970 when the asset was made. */
  creationTime: number;
}

export interface MediaLibrary {
  saveToLibrary(uri: string, filename?: string): Promise<MediaAsset>;
  listAssets(): Promise<MediaAsset[]>;
  deleteAsset(id: string): Promise<void>;
}

export interface ShareSheet {
  share(options: { url?: string; message?: string; title?: string }): Promise<void>;
}

export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  appEvents: AppEvents;
  linking: Linking;
  http: Http;
  files: FileServices;
  sockets: Sockets;
  permissions: Permissions;
  accelerometer: Accelerometer;
  remoteController: RemoteController;
  speech: Speech;
  sounds: Sounds;
  screen: ScreenControl;
  location: Location;
  mediaLibrary: MediaLibrary;
  share: ShareSheet;
  camera: Camera;
  VideoView: VideoView;
}
