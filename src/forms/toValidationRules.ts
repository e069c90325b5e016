import type { FormRule } from '../api/records/forms';
import { compilePattern } from '../utils/compilePattern';
import type { RuleEntry, RulesRecord } from './fieldTypes';

const BOUNDS = new Set(['min', 'max', 'minLength', 'maxLength']);

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

// Rules from the server are data: a pattern is compiled as a regular
// expression (letter case counting), never run as code.
function entryValue(rule: FormRule): unknown {
  if (rule.type === 'required') return present(rule.value);
  if (BOUNDS.has(rule.type)) return Number(rule.value);
  if (rule.type === 'pattern') return compilePattern(rule.value);
  if (rule.type === 'validate') return [rule.value];
  return true;
}

// A later rule of a type replaces an earlier one.
export function toValidationRules(rules: readonly FormRule[] | null | undefined): RulesRecord {
  const record: RulesRecord = {};
  for (const rule of rules ?? []) {
    if (!rule || typeof rule.type !== 'string') continue;
    const value = entryValue(rule);
    // A pattern that does not compile tests nothing, rather than failing every value.
    if (rule.type === 'pattern' && value === undefined) {
      delete record.pattern;
      continue;
    }
    const entry: RuleEntry = { value, message: rule.message };
    record[rule.type] = entry;
  }
  return record;
}
