import { getAdapter, type AxiosInstance } from 'axios';

// Holds every request of `client` until `release`, so a test can act while
// one is surely out; `restore` puts the client's own sending back.
export function holdRequests(client: AxiosInstance): { release: () => void; restore: () => void } {
  const previous = client.defaults.adapter;
  const send = getAdapter(previous);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  client.defaults.adapter = async (config) => {
    await gate;
    return send(config);
  };
  return { release, restore: () => void (client.defaults.adapter = previous) };
}
