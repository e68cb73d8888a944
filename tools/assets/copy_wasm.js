// The browser build plays animations with a WebAssembly player that would
// otherwise be fetched from a CDN at run time; serve the package's own copy.
const fs = require('fs');
const path = require('path');
const root = path.join(__dirname, '..', '..');
const from = path.join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm');
const to = path.join(root, 'public', 'dotlottie-player.wasm');
if (fs.existsSync(from)) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}
