// Many home-list reads at once against one server: `clients` callers each
// read the lists `each` times one after another, while /_health and a
// sign-in are asked one after another; then the same probes on the idle
// server (the floor). Every read must answer 200.
const p99 = (values) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.99))];

/**
 * The time runs until the whole body has been read, not just the headers. An error status does not
 * reject: it comes back beside the time for the caller to weigh, while a broken connection does
 * reject.
 */
async function timed(send) {
  const started = performance.now();
  const answer = await send();
  await answer.arrayBuffer();
  return { ms: performance.now() - started, status: answer.status };
}

export async function measureListsLoad({ baseUrl, session, body, credentials, clients = 20, each = 5 }) {
  const health = () => timed(() => fetch(`${baseUrl}/_health`));
  const signIn = () =>
    timed(() =>
      fetch(`${baseUrl}/api/auth/local`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identifier: credentials.email, password: credentials.password }),
      }),
    );
  const read = () =>
    timed(() =>
      fetch(`${baseUrl}/api/contact-lists`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.jwt}`, 'accept-encoding': 'gzip, deflate, br' },
        body: JSON.stringify(body),
      }),
    );
  const probe = async (ask, runs) => {
    const times = [];
    for (let at = 0; at < runs; at += 1) times.push((await ask()).ms);
    return times;
  };
  // Taken before the first read is sent, one kind of probe after the other. With so few runs the
  // p99 is simply the slowest: for 50 runs the index is floor(49.5) = 49, the last one.
  const idle = { health: await probe(health, 50), signIn: await probe(signIn, 10) };

  const reads = [];
  let done = false;
  const load = Promise.all(
    Array.from({ length: clients }, async () => {
      for (let at = 0; at < each; at += 1) reads.push(await read());
    }),
  ).finally(() => {
    // Set even when a read rejects, as the probe loops below end only on this flag.
    done = true;
  });
  const during = { health: [], signIn: [] };
  const keepAsking = async (ask, into) => {
    // The flag is looked at between probes, so each loop asks at least once and finishes the probe
    // under way when the last read ends.
    while (!done) {
      const answer = await ask();
      // A refused probe ends the whole measurement, while a read with a wrong status is only
      // counted in `failed`.
      if (answer.status >= 300) throw new Error(`a probe answered ${answer.status} under load`);
      into.push(answer.ms);
    }
  };
  await Promise.all([load, keepAsking(health, during.health), keepAsking(signIn, during.signIn)]);
  const failed = reads.filter((answer) => answer.status !== 200).length;
  return {
    reads: reads.length,
    failed,
    readsP99: p99(reads.map((answer) => answer.ms)),
    healthP99: p99(during.health),
    healthChecks: during.health.length,
    signInP99: p99(during.signIn),
    signIns: during.signIn.length,
    idleHealthP99: p99(idle.health),
    idleSignInP99: p99(idle.signIn),
  };
}
