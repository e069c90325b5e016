'use strict';

// A throwaway PostgreSQL cluster for the tests: its own folder, a free port,
// 127.0.0.1 only, a generated password. initdb and pg_ctl refuse to run as
// root, so as root the cluster runs as the `postgres` user.
//
//   const cluster = await startCluster();  cluster.env (DATABASE_* settings)
//   cluster.stop()
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { freePort } = require('./strapiProcess');

const asRoot = process.getuid?.() === 0;
const RUN_AS = 'postgres';

function binDir() {
  const onPath = (process.env.PATH || '').split(path.delimiter).find((dir) => fs.existsSync(path.join(dir, 'pg_ctl')));
  if (onPath) return onPath;
  const base = '/usr/lib/postgresql';
  const versions = fs.existsSync(base) ? fs.readdirSync(base).sort((a, b) => Number(b) - Number(a)) : [];
  const found = versions.map((version) => path.join(base, version, 'bin')).find((dir) => fs.existsSync(path.join(dir, 'pg_ctl')));
  if (!found) throw new Error('PostgreSQL is not installed (no pg_ctl on PATH or under /usr/lib/postgresql)');
  return found;
}

function run(bin, args) {
  const [command, all] = asRoot ? ['runuser', ['-u', RUN_AS, '--', bin, ...args]] : [bin, args];
  return execFileSync(command, all, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
}

// A private TMPDIR is often closed to other users; the cluster's user must
// reach its folder.
function clusterParent() {
  if (!asRoot) return os.tmpdir();
  try {
    run('test', ['-w', os.tmpdir()]);
    return os.tmpdir();
  } catch {
    return '/tmp';
  }
}

async function startCluster() {
  const bin = binDir();
  const dir = fs.mkdtempSync(path.join(clusterParent(), 'pirl-pg-'));
  const data = path.join(dir, 'data');
  const user = 'pirl';
  const password = crypto.randomBytes(18).toString('base64url');
  const pwfile = path.join(dir, 'password');
  fs.writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  if (asRoot) execFileSync('chown', ['-R', `${RUN_AS}:`, dir]);
  run(path.join(bin, 'initdb'), ['-D', data, '-U', user, `--pwfile=${pwfile}`, '--auth=scram-sha-256', '-E', 'UTF8', '--no-sync']);
  fs.rmSync(pwfile);
  const port = await freePort();
  const options = `-c listen_addresses=127.0.0.1 -c port=${port} -c unix_socket_directories= -c fsync=off -c max_connections=300`;
  run(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(dir, 'log'), '-o', options, '-w', '-t', '60', 'start']);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      run(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };
  return {
    env: {
      DATABASE_CLIENT: 'postgres',
      DATABASE_HOST: '127.0.0.1',
      DATABASE_PORT: String(port),
      DATABASE_USERNAME: user,
      DATABASE_PASSWORD: password,
    },
    stop,
  };
}

module.exports = { startCluster };

// `node scripts/postgresCluster.js COMMAND...` runs the command with the
// cluster's settings and stops the cluster after it.
if (require.main === module) {
  startCluster().then((cluster) => {
    const [command, ...args] = process.argv.slice(2);
    const result = require('child_process').spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...cluster.env } });
    cluster.stop();
    process.exit(result.status ?? 1);
  });
}
