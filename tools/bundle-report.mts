/*
 * Joins three views of one build: the files the page loads at the start, the bundler's record of
 * which modules went into which output, and the route tables in the sources. Modules are the
 * common key: a lazy chunk is matched to a route when its inputs include the module which that
 * route imports. Paths such as src and dist/app are relative, so it has to run from the project
 * root. The stats file must lie in the output folder of the build it describes, because the built
 * files are looked up from there.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { firstLoad, formatKb, gzipSize } from './build-files.mts';

// Sizes of a build: the first load and every lazy chunk, raw and gzip, with the route each lazy
// chunk serves (the chunk that holds the module a route loads), else the modules it holds most of.
// Usage: tsx tools/bundle-report.mts [--configuration production|sandbox] [--stats FILE]
//   Without --stats it builds with --stats-json first.

interface Metafile {
  outputs: Record<
    string,
    {
      bytes: number;
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/**
 * Also the list of configurations accepted; another name is refused before a build starts.
 */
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
  // The status is null when the command could not start or was killed, so comparing with 0 catches
  // that too.
  if (build.status !== 0) throw new Error(`ng build --configuration ${configuration} failed`);
  return join(base, 'stats.json');
}

/** The module text of the first `import('...')` inside `node`. */
function importedModule(node: ts.Node): string | undefined {
  if (
    ts.isCallExpression(node) &&
    node.expression.kind === ts.SyntaxKind.ImportKeyword &&
    node.arguments[0] &&
    ts.isStringLiteral(node.arguments[0])
  ) {
    return node.arguments[0].text;
  }
  // `forEachChild` stops at the first truthy answer, so the search is depth-first and ends at the
  // first import found.
  return ts.forEachChild(node, importedModule);
}

/**
 * Route paths by the module their loadComponent / loadChildren imports, read from the route
 * tables (*.routes.ts). A loader is an arrow function or a constant of the same file holding
 * one; a route nested in `children` puts its parent's path before its own, and a table loaded by
 * loadChildren puts the path of the route that loads it before its own.
 */
function routesByModule(): Map<string, string[]> {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? walk(full) : name.endsWith('.routes.ts') ? [full] : [];
    });
  const links: { owner: string; path: string; target: string }[] = [];
  for (const file of walk('src')) {
    // The extension is dropped because import texts are expected without one. An owner and a
    // link's target then have the same form, which lets `prefixOf` match a table to the route that
    // loads it.
    const owner = relative('.', file).replace(/\.ts$/, '');
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const loaders = new Map<string, string>();
    const target = (module: string) => relative('.', resolve(dirname(file), module));
    const property = (node: ts.ObjectLiteralExpression, name: string) =>
      node.properties.find(
        (p): p is ts.PropertyAssignment =>
          ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name,
      )?.initializer;
    // Constants and routes are gathered in one walk from top to bottom, so a loader constant is
    // found only when it is declared above the route that names it.
    const visit = (node: ts.Node, prefix: string): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const module = importedModule(node.initializer);
        if (module) loaders.set(node.name.text, module);
      }
      if (ts.isObjectLiteralExpression(node)) {
        const path = property(node, 'path');
        if (path && ts.isStringLiteral(path)) {
          // An empty path adds nothing to the prefix: 'a' and 'b' give 'a/b', 'a' and '' give 'a'.
          const full = [prefix, path.text].filter(Boolean).join('/');
          for (const key of ['loadComponent', 'loadChildren']) {
            const loader = property(node, key);
            if (!loader) continue;
            const module = ts.isIdentifier(loader)
              ? loaders.get(loader.text)
              : importedModule(loader);
            if (module) links.push({ owner, path: full, target: target(module) });
          }
          ts.forEachChild(node, (child) => visit(child, full));
          // Without this return the children would be visited a second time, with the parent's
          // path missing from their prefix.
          return;
        }
      }
      ts.forEachChild(node, (child) => visit(child, prefix));
    };
    visit(source, '');
  }
  // Climbs from a table to the route that loads it, up to a table that nothing loads. If a root
  // route `chat` loads a table holding `:id`, the prefix is /chat and the route /chat/:id. The
  // depth limit ends the climb when tables load each other in a circle.
  const prefixOf = (module: string, depth = 0): string => {
    const parent = links.find((link) => link.target === module);
    return parent && depth < 10 ? `${prefixOf(parent.owner, depth + 1)}/${parent.path}` : '';
  };
  const found = new Map<string, string[]>();
  for (const link of links) {
    // Empty paths leave doubled or trailing slashes, which are removed here and below; the root
    // route keeps its single slash.
    const route = `${prefixOf(link.owner)}/${link.path}`.replace(/\/+/g, '/');
    const paths = found.get(link.target) ?? [];
    paths.push(route.length > 1 ? route.replace(/\/$/, '') : route);
    found.set(link.target, paths);
  }
  return found;
}

/** The routes a chunk serves: those whose loaded module the chunk holds. */
function chunkRoutes(
  inputs: Record<string, unknown>,
  routes: Map<string, string[]>,
): { module: string; paths: string[] }[] {
  return Object.keys(inputs).flatMap((input) => {
    const module = input.replace(/\.ts$/, '');
    const paths = routes.get(module);
    return paths ? [{ module: input, paths }] : [];
  });
}

function origin(inputs: Record<string, { bytesInOutput: number }>): string {
  const byOwner = new Map<string, number>();
  for (const [path, { bytesInOutput }] of Object.entries(inputs)) {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
    const owner = pkg ?? dirname(path);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytesInOutput);
  }
  // The two owners with the most bytes in the chunk are named, the largest first.
  const top = [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 2);
  return top.map(([owner]) => owner).join(', ') || '?';
}

function main(): void {
  const stats = statsFile();
  if (!existsSync(stats)) throw new Error(`${stats} not found`);
  const meta = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const load = firstLoad(dirname(stats));
  // A lazy chunk is defined by what is missing from this set, so it must hold the scripts reached
  // through static imports and not just those the page names.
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
    const served = chunkRoutes(output.inputs, routes);
    const from = served.length
      ? served
          .map(({ module, paths }) => {
            // Five paths are shown as the first three and +2.
            const shown = paths.length > 3 ? [...paths.slice(0, 3), `+${paths.length - 3}`] : paths;
            return `${paths.length > 1 ? 'routes' : 'route'} ${shown.join(', ')} (${module})`;
          })
          .join('; ')
      : `modules: ${origin(output.inputs)}`;
    row(file, from);
  }
}

// Errors thrown in any step end here as one line and exit code 1.
try {
  main();
} catch (error) {
  console.error(`bundle-report: ${(error as Error).message}`);
  process.exit(1);
}
