// The browser's text recogniser loads its worker, its core (one variant per
// kind of WebAssembly support) and its English data from the app's own
// origin: they are copied from their packages into public/recogniser/,
// which the web build and the development server serve as they are.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'public/recogniser');

function sources() {
  const from = (name) => path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
  const core = from('tesseract.js-core');
  return [
    path.join(from('tesseract.js'), 'dist/worker.min.js'),
    ...fs
      .readdirSync(core)
      .filter((file) => file.endsWith('.wasm.js'))
      .map((file) => path.join(core, file)),
    path.join(from('@tesseract.js-data/eng'), '4.0.0_best_int/eng.traineddata.gz'),
  ];
}

// Copies what is missing or changed; gives the files' names.
function copyRecogniserFiles() {
  fs.mkdirSync(target, { recursive: true });
  return sources().map((source) => {
    const copy = path.join(target, path.basename(source));
    const stat = fs.statSync(source);
    const existing = fs.existsSync(copy) ? fs.statSync(copy) : undefined;
    if (!existing || existing.size !== stat.size || existing.mtimeMs < stat.mtimeMs) fs.copyFileSync(source, copy);
    return path.basename(source);
  });
}

module.exports = { copyRecogniserFiles };

if (require.main === module) console.log(copyRecogniserFiles().join('\n'));
