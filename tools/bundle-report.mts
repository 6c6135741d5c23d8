import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { firstLoad, formatKb, gzipSize } from './build-files.mts';

// Sizes of a build: the first load and every lazy chunk, raw and gzip, with the module each lazy
// chunk came from.
// Usage: tsx tools/bundle-report.mts [--configuration production|sandbox] [--stats FILE]
//   Without --stats it builds with --stats-json first.

interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const OUTPUT_BASE: Record<string, string> = { production: 'dist/app', sandbox: 'dist/sandbox' };

function statsFile(): string {
  const given = option('--stats');
  if (given) return given;
  const configuration = option('--configuration') ?? 'production';
  const base = OUTPUT_BASE[configuration];
  if (!base) throw new Error(`unknown configuration ${configuration}`);
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--stats-json'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  if (build.status !== 0) throw new Error(`ng build --configuration ${configuration} failed`);
  return join(base, 'stats.json');
}

/**
 * Route paths by the module their loadComponent / loadChildren imports, read from *.routes.ts;
 * a routes file loaded by loadChildren puts its parent's path before its own.
 */
function routesByModule(): Map<string, string> {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? walk(full) : name.endsWith('.routes.ts') ? [full] : [];
    });
  const links: { owner: string; path: string; target: string }[] = [];
  for (const file of walk('src')) {
    const owner = relative('.', file).replace(/\.ts$/, '');
    const text = readFileSync(file, 'utf8');
    // A route object with no nested braces before its import: path first, loader after.
    for (const m of text.matchAll(
      /path:\s*['"]([^'"]*)['"][^{}]*?import\(\s*['"]([^'"]+)['"]\s*\)/g,
    )) {
      links.push({ owner, path: m[1]!, target: relative('.', resolve(dirname(file), m[2]!)) });
    }
  }
  const prefixOf = (module: string, depth = 0): string => {
    const parent = links.find((link) => link.target === module);
    return parent && depth < 10 ? `${prefixOf(parent.owner, depth + 1)}/${parent.path}` : '';
  };
  const found = new Map<string, string>();
  for (const link of links) {
    const route = `${prefixOf(link.owner)}/${link.path}`.replace(/\/+/g, '/');
    found.set(link.target, route.length > 1 ? route.replace(/\/$/, '') : route);
  }
  return found;
}

function origin(inputs: Record<string, { bytesInOutput: number }>): string {
  const byOwner = new Map<string, number>();
  for (const [path, { bytesInOutput }] of Object.entries(inputs)) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
    const owner = pkg ?? dirname(path);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytesInOutput);
  }
  const top = [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 2);
  return top.map(([owner]) => owner).join(', ') || '?';
}

function main(): void {
  const stats = statsFile();
  if (!existsSync(stats)) throw new Error(`${stats} not found`);
  const meta = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const load = firstLoad(dirname(stats));
  const initial = new Set([...load.scripts, ...load.styles]);
  const routes = routesByModule();

  const row = (file: string, note = '') => {
    const bytes = readFileSync(join(load.dir, file));
    const gz = gzipSize(bytes);
    console.log(
      `  ${file.padEnd(28)} ${formatKb(bytes.length).padStart(10)} ${formatKb(gz).padStart(10)}  ${note}`,
    );
    return { raw: bytes.length, gz };
  };

  console.log(`First load (${load.dir})           raw       gzip`);
  let raw = 0;
  let gz = 0;
  for (const file of initial) {
    const size = row(file, origin(meta.outputs[file]?.inputs ?? {}));
    raw += size.raw;
    gz += size.gz;
  }
  console.log(`  ${'total'.padEnd(28)} ${formatKb(raw).padStart(10)} ${formatKb(gz).padStart(10)}`);

  const lazy = Object.entries(meta.outputs)
    .filter(([file]) => file.endsWith('.js') && !initial.has(file))
    .sort((a, b) => b[1].bytes - a[1].bytes);
  console.log(`\nLazy chunks (${lazy.length})                   raw       gzip  from`);
  for (const [file, output] of lazy) {
    const entry = output.entryPoint?.replace(/\.ts$/, '');
    const route = entry ? routes.get(entry) : undefined;
    const from = entry
      ? `${route ? `route ${route}: ` : ''}${output.entryPoint}`
      : `shared: ${origin(output.inputs)}`;
    row(file, from);
  }
}

try {
  main();
} catch (error) {
  console.error(`bundle-report: ${(error as Error).message}`);
  process.exit(1);
}
