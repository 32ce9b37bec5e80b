export { NodeFsBackend } from './node-backend.ts';
