// Starts a reference store (with the built client) in a child process on a free port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** The client's fixed headers, without which the store answers only the payment window's pages. */
export const CLIENT_HEADERS = { 'x-requested-api': 'vetra', 'x-requested-with': 'XMLHttpRequest' };

export interface RunningStore {
  url: string;
  /** Ends the store; SIGKILL stops it the way a crash would. */
  stop(signal?: NodeJS.Signals): Promise<void>;
  /** Starts it again after a stop, on the same port and database. */
  start(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts the store's process and waits until it answers. */
async function launch(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORE_DB: ':memory:',
      STORE_LOG: 'off',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The store stopped at start:\n${output}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/index.php?route=vetra/translate&language_code=ar`, {
        headers: CLIENT_HEADERS,
      });
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The store did not start in time:\n${output}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function startStore(env: Record<string, string> = {}): Promise<RunningStore> {
  const port = await freePort();
  let child = await launch(port, env);
  return {
    url: `http://127.0.0.1:${port}`,
    stop: (signal = 'SIGTERM') =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill(signal);
      }),
    start: async () => {
      child = await launch(port, env);
    },
  };
}
