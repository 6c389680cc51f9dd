import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPlatform } from './server';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/demo';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../../..');

export const DEFAULT_PORT = 8420;

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(2);
  }
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const platform = await startPlatform({
    host: process.env.HOST || '127.0.0.1',
    port,
    webRoot: process.env.WEB_ROOT || path.join(repoRoot, 'dist/web'),
    testControl: process.env.LOCAL_PLATFORM_TEST_CONTROL === '1',
    demoPassword,
  });
  console.log(`Local platform running at ${platform.url}/`);
  console.log(`API base: ${platform.apiBase}`);
  console.log(`Demo sign-in: ${DEMO_EMAIL} / ${demoPassword}`);
  const stop = () => {
    platform.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
