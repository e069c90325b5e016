// The preset's test environment, keeping the app's debug lines (the
// development console) out of the output of passing tests: each test's lines
// are held and printed only when it fails.
const { inspect } = require('node:util');
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const LINES = '__pirlDebugLines';

class DebugLinesEnvironment extends PresetEnvironment {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.global[LINES] = [];
    if (event.name !== 'test_done') return;
    const lines = this.global[LINES] ?? [];
    this.global[LINES] = [];
    if (event.test.errors.length === 0 || lines.length === 0) return;
    const text = lines.map((values) => values.map((value) => (typeof value === 'string' ? value : inspect(value))).join(' '));
    this.global.console.log(`Debug lines of the failed test "${event.test.name}":\n${text.join('\n')}`);
  }
}

module.exports = DebugLinesEnvironment;
