import { addUser } from './data';
import { startStandIns } from './index';

const port = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);

const standIns = await startStandIns({ apiPort: port('ORVANDEL_API_PORT'), processingPort: port('ORVANDEL_PROCESSING_PORT') });
// A local development account, so that the started application can be signed in to at once.
const demo = {
  username: process.env.ORVANDEL_DEMO_USER ?? 'demo',
  password: process.env.ORVANDEL_DEMO_PASSWORD ?? 'orvandel-demo',
};
if (demo.username) await addUser(standIns.data, { ...demo, email: 'demo@orvandel.invalid' });
console.log(`stand-in main API and relay on http://127.0.0.1:${standIns.apiPort}`);
console.log(`stand-in processing server on http://127.0.0.1:${standIns.processingPort}`);
if (demo.username) console.log(`local development account: ${demo.username} (password in server/README.md)`);
const stop = () => void standIns.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
