// Writes the app's built-in form templates to server/seed/forms.json, so the
// content server seeds exactly what the app ships (one source, no copy by hand).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const SOURCE = path.join(root, 'src/store/defaultFormValues.ts');
const TARGET = path.join(root, 'server/seed/forms.json');

// Transpiles a module and its relative imports into `out`, keeping the layout.
function transpileTree(file, out, done = new Set()) {
  if (done.has(file)) return;
  done.add(file);
  const source = fs.readFileSync(file, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const destination = path.join(out, path.relative(root, file)).replace(/\.tsx?$/, '.js');
  fs.mkdirSync(path.dirname(destination), { recursive: true });
  fs.writeFileSync(destination, outputText);
  for (const [, specifier] of outputText.matchAll(/require\("(\.[^"]+)"\)/g)) {
    const base = path.resolve(path.dirname(file), specifier);
    const next = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
    if (next) transpileTree(next, out, done);
  }
}

function exportFormTemplates() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pirl-forms-'));
  try {
    transpileTree(SOURCE, out);
    const { defaultFormValues } = require(path.join(out, 'src/store/defaultFormValues.js'));
    fs.writeFileSync(TARGET, `${JSON.stringify(defaultFormValues, null, 2)}\n`);
    return TARGET;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { exportFormTemplates };

if (require.main === module) console.log(`Wrote ${path.relative(root, exportFormTemplates())}`);
