import { platform } from '../platform';
import { safeJson } from './logging';

// One encoding for every stored value: text as it is, anything else as JSON text. Reading parses
// JSON and falls back to the raw text. A failure shows an alert and never reaches the caller; the
// writes tell whether they stored, so that a page reports success only after it.

function report(error: unknown): undefined {
  // The wrapper never holds the token, and safeJson strips secrets in any case.
  platform.appEvents.alert(safeJson(error instanceof Error ? { name: error.name, message: error.message } : error));
  return undefined;
}

async function attempt(op: () => Promise<void>): Promise<boolean> {
  try {
    await op();
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}

export class DeviceStorage {
  static stringify(value: unknown): string {
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  /** The decoded value, null when absent, undefined when the store failed. */
  static async get<T = unknown>(key: string): Promise<T | null | undefined> {
    try {
      const text = await platform.keyValue.getItem(key);
      return text === null ? null : (DeviceStorage.parse(text) as T);
    } catch (error) {
      return report(error);
    }
  }

  /** The decoding of `get`: JSON, else the text itself. */
  static parse(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  /**
   * The stored text as it is, not parsed: for values typed as text ("007", "true") and for the
   * user name keys are built from. Null when absent, undefined when the store failed.
   */
  static async getText(key: string): Promise<string | null | undefined> {
    try {
      return await platform.keyValue.getItem(key);
    } catch (error) {
      return report(error);
    }
  }

  /** True once stored; false when the store failed (already reported). */
  static async saveOrModify(key: string, value: unknown): Promise<boolean> {
    return attempt(() => platform.keyValue.setItem(key, DeviceStorage.stringify(value)));
  }

  static async merge(key: string, value: Record<string, unknown>): Promise<boolean> {
    return attempt(() => platform.keyValue.mergeItem(key, JSON.stringify(value)));
  }

  static async delete(key: string): Promise<boolean> {
    return attempt(() => platform.keyValue.removeItem(key));
  }
}
