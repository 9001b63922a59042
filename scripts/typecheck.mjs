// Checks each part against its own surroundings: the client without Node, the server and tools without the DOM.
import { spawn } from 'node:child_process';

const projects = [
  { tool: 'vue-tsc', config: 'tsconfig.app.json' },
  { tool: 'vue-tsc', config: 'tsconfig.vitest.json' },
  { tool: 'tsc', config: 'tsconfig.node.json' },
  { tool: 'tsc', config: 'tsconfig.e2e.json' },
];

/** @param {{ tool: string, config: string }} project */
function check({ tool, config }) {
  return new Promise((resolve) => {
    const child = spawn('npx', [tool, '--noEmit', '--pretty', '-p', config], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    /** @param {Buffer} chunk */
    const keep = (chunk) => (out += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => {
      if (code !== 0) process.stdout.write(`\n${config}:\n${out}`);
      resolve(code === 0);
    });
  });
}

const results = await Promise.all(projects.map(check));
process.exit(results.every(Boolean) ? 0 : 1);
