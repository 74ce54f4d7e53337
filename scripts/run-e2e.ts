// End-to-end run: a stand-in service in test mode on a free port, the web app built against it,
// and Playwright driving Chromium through the flows in e2e/.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from './build-web';
import { startServer } from '../dev-backend/src/server';

const root = path.resolve(__dirname, '..');
const PREFERRED_PORT = Number(process.env.E2E_PORT || 18080);
// Every run starts at the same moment of a working day (12:30 in Tolvani), then the clock runs on.
const CLOCK_START = Date.parse(process.env.E2E_CLOCK_START || '2026-12-23T07:00:00.000Z');

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  // The usual port keeps the cached build usable; another run in parallel takes any free port.
  const port = (await isFree(PREFERRED_PORT)) ? PREFERRED_PORT : await anyFreePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  const outDir = path.join(root, port === PREFERRED_PORT ? 'dist-e2e' : `dist-e2e-${port}`);
  await ensureWebBuild({ outDir, serviceUrl });

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-e2e-'));
  const started = Date.now();
  const service = await startServer({
    port,
    dataDir,
    webRoot: outDir,
    testMode: true,
    now: () => new Date(CLOCK_START + (Date.now() - started)),
  });
  console.log(`Stand-in service for the e2e run at ${service.url}`);

  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: service.url },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });

  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
  if (port !== PREFERRED_PORT) rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
