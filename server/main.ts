import { demoAccountText, startLocalStandIns, stopOnSignal } from './local';

const { standIns, demo } = await startLocalStandIns();
console.log(`stand-in main API and relay on http://127.0.0.1:${standIns.apiPort}`);
console.log(`stand-in processing server on http://127.0.0.1:${standIns.processingPort}`);
console.log(`local development account: ${demoAccountText(demo)}`);
stopOnSignal(() => standIns.close());
