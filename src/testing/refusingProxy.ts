// Runs `run` while a stand-in in front of the content server refuses one
// kind of request with 500 and `message`.
import { startServerProxy } from './serverProxy';

export async function whileRefusing<T>(method: string, pathStart: string, message: string, run: () => Promise<T>): Promise<T> {
  const proxy = await startServerProxy((req, res) => {
    if (req.method !== method || !req.url?.startsWith(pathStart)) return false;
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: null, error: { status: 500, name: 'InternalServerError', message } }));
    return true;
  });
  try {
    return await run();
  } finally {
    await proxy.close();
  }
}
