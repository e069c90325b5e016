// The HTTP library, required on a client's first use (`deferredClient`).
export { create } from 'axios';
