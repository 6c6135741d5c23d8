import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

// Child processes of the team's scripts and of the browser tests: each in its own process group,
// so that stopping it also stops what it started (ng serve's workers, the browser behind a
// wrapper script).

export interface Child {
  name: string;
  process: ChildProcess;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number>;
  /** The last lines it printed, for error messages. */
  recent: string[];
  onLine(listener: (line: string) => void): void;
  stop(): Promise<number>;
}

export function startChild(
  name: string,
  command: string,
  args: string[],
  options: { echo?: boolean; cwd?: string; stdinPipe?: boolean } = {},
): Child {
  const child = spawn(command, args, {
    cwd: options.cwd,
    detached: true,
    stdio: [options.stdinPipe ? 'pipe' : 'ignore', 'pipe', 'pipe'],
  });
  const listeners: ((line: string) => void)[] = [];
  const recent: string[] = [];
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream! }).on('line', (line) => {
      if (options.echo) console.log(`[${name}] ${line}`);
      recent.push(line);
      if (recent.length > 30) recent.shift();
      for (const listener of listeners) listener(line);
    });
  }
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
    child.on('error', () => resolve(127));
  });
  let stopping: Promise<number> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (child.exitCode !== null || child.signalCode !== null) return exited;
      signalGroup(child, 'SIGTERM');
      const forced = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
      const code = await exited;
      clearTimeout(forced);
      return code;
    })();
    return stopping;
  };
  return { name, process: child, exited, recent, onLine: (l) => listeners.push(l), stop };
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Resolves with the match once a line of the child's output matches; rejects when it ends first. */
export function waitForLine(
  child: Child,
  ready: RegExp,
  timeoutMs: number,
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      const tail = child.recent.length ? `\n${child.recent.join('\n')}` : '';
      reject(new Error(`${child.name} ${why}${tail}`));
    };
    const timer = setTimeout(() => fail(`not ready after ${timeoutMs} ms`), timeoutMs);
    child.onLine((line) => {
      const m = ready.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m);
      }
    });
    void child.exited.then((code) => fail(`ended (exit ${code}) before it was ready`));
  });
}

export interface SandboxOptions {
  testMode?: boolean;
  /** A built app for the sandbox to serve beside it. */
  appDir?: string;
  /** Ports; each unset one comes from the settings (sandbox/ports.ts), 0 picks a free one. */
  port?: number;
  appPort?: number;
  devPort?: number;
  echo?: boolean;
  /** Folder of the project; the current one when unset. */
  cwd?: string;
  /** Ends with this process even when it is not stopped (a browser test worker's sandbox). */
  tiedToParent?: boolean;
}

export interface SandboxChild extends Child {
  /** Origin of the sandbox, http://127.0.0.1:<port>. */
  url: string;
  /** Origin of the app it serves, when it serves one. */
  appUrl?: string;
}

/** Starts sandbox/main.ts and resolves, with the origins it reports, once it listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxChild> {
  const args = ['--import', 'tsx', 'sandbox/main.ts'];
  const port = (flag: string, value: number | undefined) =>
    value === undefined ? [] : [flag, String(value)];
  args.push(...port('--port', options.port), ...port('--dev-port', options.devPort));
  if (options.testMode) args.push('--test-mode');
  if (options.appDir)
    args.push('--app-dir', options.appDir, ...port('--app-port', options.appPort));
  if (options.tiedToParent) args.push('--stop-with-stdin');
  const child = startChild('sandbox', process.execPath, args, {
    echo: options.echo,
    cwd: options.cwd,
    stdinPipe: options.tiedToParent,
  });
  let appUrl: string | undefined;
  child.onLine((line) => {
    appUrl ??= /^app served on (\S+)/.exec(line)?.[1];
  });
  try {
    const [, url] = await waitForLine(child, /^sandbox listening on (\S+)/, 60_000);
    return { ...child, url: url!, appUrl };
  } catch (error) {
    await child.stop();
    throw error;
  }
}
