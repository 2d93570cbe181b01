import { platform } from '../platform';
import { safeJson } from './logging';

// One encoding for every stored value: text as it is, anything else as JSON text. Reading parses
// JSON and falls back to the raw text. A failure shows an alert and never reaches the caller.

function report(error: unknown): undefined {
  // The wrapper never holds the token, and safeJson strips secrets in any case.
  platform.appEvents.alert(safeJson(error instanceof Error ? { name: error.name, message: error.message } : error));
  return undefined;
}

export class DeviceStorage {
  static stringify(value: unknown): string {
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  /** The decoded value, null when absent, undefined when the store failed. */
  static async get<T = unknown>(key: string): Promise<T | null | undefined> {
    try {
      const text = await platform.keyValue.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return text as T;
      }
    } catch (error) {
      return report(error);
    }
  }

  static async saveOrModify(key: string, value: unknown): Promise<void> {
    try {
      await platform.keyValue.setItem(key, DeviceStorage.stringify(value));
    } catch (error) {
      report(error);
    }
  }

  static async merge(key: string, value: Record<string, unknown>): Promise<void> {
    try {
      await platform.keyValue.mergeItem(key, JSON.stringify(value));
    } catch (error) {
      report(error);
    }
  }

  static async delete(key: string): Promise<void> {
    try {
      await platform.keyValue.removeItem(key);
    } catch (error) {
      report(error);
    }
  }
}
