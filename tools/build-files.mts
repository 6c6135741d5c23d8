import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

// Reading an application build: which files the first load fetches, and their sizes.

export interface FirstLoad {
  /** The browser folder the paths are relative to. */
  dir: string;
  scripts: string[];
  styles: string[];
}

/** The folder holding index.html: DIR itself or DIR/browser (the application builder's layout). */
export function browserDir(dir: string): string {
  for (const candidate of [join(dir, 'browser'), dir]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  throw new Error(`no index.html in ${dir} or ${join(dir, 'browser')}: build first`);
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of tag.matchAll(/([\w:-]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/g)) {
    const raw = m[2] ?? '';
    found.set(m[1]!.toLowerCase(), raw.replace(/^["']|["']$/g, ''));
  }
  return found;
}

/** A same-build file from an href/src, or undefined for external and data addresses. */
function localPath(ref: string | undefined, from = ''): string | undefined {
  if (!ref || /^([a-z][\w+.-]*:|\/\/)/i.test(ref)) return undefined;
  const clean = ref.split(/[?#]/)[0]!;
  return posix.normalize(clean.startsWith('/') ? clean.slice(1) : posix.join(from, clean));
}

/** Module scripts, module preloads and stylesheets named by the page, in page order. */
export function referencedFiles(html: string): { scripts: string[]; styles: string[] } {
  const page = html.replace(/<!--[\s\S]*?-->/g, '');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const m of page.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(m[2]!);
    if (m[1]!.toLowerCase() === 'script') {
      const src = localPath(attrs.get('src'));
      if (src && attrs.get('type') === 'module') scripts.add(src);
      continue;
    }
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    const href = localPath(attrs.get('href'));
    if (!href) continue;
    if (rel.includes('modulepreload')) scripts.add(href);
    else if (rel.includes('stylesheet')) styles.add(href);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

// Static `import ... from "./x.js"`, `import "./x.js"` and `export ... from "./x.js"`; dynamic
// `import("./x.js")` has a parenthesis before the quote and is left out on purpose.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["']([^"']+\.m?js)["']/g;

/** Files the first load fetches: the page's scripts, everything they import statically, its CSS. */
export function firstLoad(dir: string): FirstLoad {
  const root = browserDir(dir);
  const { scripts, styles } = referencedFiles(readFileSync(join(root, 'index.html'), 'utf8'));
  // The page preloads only some chunks; the rest of the static graph loads before start all the same.
  const seen = new Set<string>();
  const queue = [...scripts];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    const full = join(root, file);
    if (!existsSync(full)) throw new Error(`${file} is referenced but missing from ${root}`);
    seen.add(file);
    const code = readFileSync(full, 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      const target = localPath(m[1], posix.dirname(file));
      if (target && !seen.has(target) && existsSync(join(root, target))) queue.push(target);
    }
  }
  for (const style of styles) {
    if (!existsSync(join(root, style)))
      throw new Error(`${style} is referenced but missing from ${root}`);
  }
  return { dir: root, scripts: [...seen], styles };
}

export function gzipSize(bytes: Buffer | string): number {
  return gzipSync(bytes, { level: 9 }).length;
}

export function formatKb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
