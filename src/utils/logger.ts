/*
 * Hands its values to the debug console between a fixed prefix and line breaks.
 */
import { writeDebugLine } from '../platform/debugConsole';

const PREFIX = 'LOGGER FUNCTION::::::::::::::::::::::::::::::';

export function logger(...values: unknown[]): void {
  writeDebugLine([PREFIX, ...values, '\n\n']);
}
