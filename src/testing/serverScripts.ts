// A content server of its own for a test that needs other settings than the
// shared one (a small upload limit, say). It runs the server's test helper
// as a child process: Jest hides server/ from the app's module graph.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export type OwnTestServer = {
  baseUrl: string;
  demo: { email: string; password: string };
  stop(): Promise<void>;
};

const HELPER = path.join(__dirname, '../../server/scripts/testServer.js');

// `env` reaches the server as settings (UPLOAD_MAX_BYTES, ...).
export function startTestServer(env: Record<string, string> = {}): Promise<OwnTestServer> {
  const child = spawn(process.execPath, [HELPER], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The test server stopped (exit ${code})`)));
    readline.createInterface({ input: child.stdout }).once('line', (line) => {
      const { baseUrl, demo } = JSON.parse(line);
      resolve({ baseUrl, demo, stop });
    });
  });
}
