import { logger } from './logger';

// Template patterns are compiled without flags (the e-mail pattern is not
// valid under `u`). One that does not compile is skipped, never fatal.
export function compilePattern(source: unknown): RegExp | undefined {
  if (typeof source !== 'string') {
    logger('skipping a pattern that is not a text:', source);
    return undefined;
  }
  try {
    return new RegExp(source);
  } catch (error) {
    logger('skipping a pattern that does not compile:', source, (error as Error).message);
    return undefined;
  }
}
