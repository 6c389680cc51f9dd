// The platform as `npm start` runs it, in a process of its own, so that a test or a benchmark can stop it or
// kill it and start it again on the same data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/demo';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const running = new Set<ChildProcess>();

export interface PlatformProcess {
  child: ChildProcess;
  apiBase: string;
  output: () => string;
  exited: Promise<number | null>;
}

/** Starts the platform on `dataDir`; answers once it takes requests. `env` adds settings (budgets and such). */
export function startPlatformProcess(dataDir: string, env: Record<string, string> = {}): Promise<PlatformProcess> {
  const child = spawn(
    process.execPath,
    // one process, the platform itself, so a kill reaches it and nothing else
    ['--import', 'tsx', path.join(repoRoot, 'packages/local-platform/src/cli.ts')],
    {
      cwd: repoRoot,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_ROOT: dataDir, NODE_ENV: 'production', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  let output = '';
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (\S+)\//.exec(output)?.[1];
      if (url && output.includes('Demo sign-in'))
        resolve({ child, apiBase: `${url}/api/`, output: () => output, exited });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    void exited.then((code) => reject(new Error(`the platform ended with ${code}: ${output}`)));
  });
}

/** Kills every platform still running that this module started. */
export function killPlatformProcesses(): void {
  for (const child of running) child.kill('SIGKILL');
}

/** One JSON request to a started platform; `rest` is the version and path ("2.0/login"). */
export async function callPlatformProcess(
  p: PlatformProcess,
  method: string,
  rest: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> | undefined }> {
  const res = await fetch(`${p.apiBase}${rest}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/** The demo patient's token on a started platform. */
export const signInDemoPatient = async (p: PlatformProcess) =>
  (
    await callPlatformProcess(p, 'POST', '2.0/login', undefined, {
      email: DEMO_EMAIL,
      password: DEFAULT_DEMO_PASSWORD,
    })
  ).body!.token as string;
