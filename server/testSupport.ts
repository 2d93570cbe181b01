// Starts the stand-ins for a test file on free ports and lets the application's real HTTP
// adapter talk to them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { mem } from '../test/platform';
import { installPlatform } from '../src/platform';
import { createWebHttp } from '../src/platform/web/http';
import { startStandIns, type StandIns } from './index';

export function standInsForFile() {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns({ apiPort: 0, processingPort: 0, testInterface: true });
  });
  afterAll(async () => {
    await standIns.close();
  });
  beforeEach(() => {
    installPlatform({ ...mem(), http: createWebHttp() });
  });
  return {
    get api() {
      return `http://127.0.0.1:${standIns.apiPort}`;
    },
    get processing() {
      return `http://127.0.0.1:${standIns.processingPort}`;
    },
    get data() {
      return standIns.data;
    },
  };
}
