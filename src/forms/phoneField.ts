// The phone field and the number check share one chunk: the phone library
// and its metadata load once, when a form with a phone field needs them.
export { PhoneInput } from './PhoneInput';
export { phoneNumber } from './phoneNumber';
