export { mem } from './setup';
