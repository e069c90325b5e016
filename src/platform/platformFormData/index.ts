// The upload body as this platform's FormData takes files.
export { platformFormData } from './impl';
