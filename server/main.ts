import { startStandIns } from './index';

const port = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);

const standIns = await startStandIns({ apiPort: port('ORVANDEL_API_PORT'), processingPort: port('ORVANDEL_PROCESSING_PORT') });
console.log(`stand-in main API and relay on http://127.0.0.1:${standIns.apiPort}`);
console.log(`stand-in processing server on http://127.0.0.1:${standIns.processingPort}`);
const stop = () => void standIns.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
