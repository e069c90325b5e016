// A local file's length in bytes, or nothing when it is not there.
export { fileSize } from './impl';
