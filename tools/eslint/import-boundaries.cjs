// @ts-check
// Keeps the app's layers apart: dependencies under src/app point downwards only.
//
//   core/      imports only core/
//   ui/        imports core/ and ui/
//   features   (shell, training, nutrition, chat, evolution, dev) import core/, ui/ and
//              themselves; another feature only through that feature's public-api.ts, where a
//              feature lists what others may use (a service, or a component they embed), or a
//              `<name>.public-api.ts` beside it for a part that must stay out of the importers'
//              first load. dev/ is routed in development builds only, so no other folder imports it
//
// Files directly in src/app (the route table, the app's providers) wire everything together and
// are not checked. Relative paths are resolved against the importing file; package imports and
// files outside src/app (environments, test helpers) are always allowed.
const path = require('node:path');

const FEATURES = ['shell', 'training', 'nutrition', 'chat', 'evolution', 'dev'];
const PUBLIC_FILE = 'public-api';
const APP_ROOT = `${path.sep}src${path.sep}app${path.sep}`;

/**
 * Where a file sits: its top folder under src/app and the rest of its path, or undefined when
 * it is not under src/app.
 * @param {string} file absolute path
 * @returns {{ folder: string, rest: string[] } | undefined}
 */
function placeOf(file) {
  const at = file.lastIndexOf(APP_ROOT);
  if (at < 0) return undefined;
  const parts = file.slice(at + APP_ROOT.length).split(path.sep);
  if (parts.length < 2) return { folder: '', rest: parts };
  return { folder: parts[0], rest: parts.slice(1) };
}

/**
 * Why `importer` may not import `specifier`, or undefined when it may.
 * @param {string} importer absolute path of the importing file
 * @param {string} specifier the import's module text
 * @returns {string | undefined}
 */
function importRefusal(importer, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const from = placeOf(importer);
  if (!from || from.folder === '') return undefined;
  const to = placeOf(path.resolve(path.dirname(importer), specifier));
  if (!to || to.folder === '' || to.folder === from.folder) return undefined;

  if (to.folder === 'dev') return 'dev/ is for development builds only; nothing imports it';
  if (from.folder === 'core') return `core/ imports only core/, not ${to.folder}/`;
  if (from.folder === 'ui') {
    return to.folder === 'core' ? undefined : `ui/ imports only core/ and ui/, not ${to.folder}/`;
  }
  if (!FEATURES.includes(from.folder)) return undefined;
  if (to.folder === 'core' || to.folder === 'ui') return undefined;
  if (!FEATURES.includes(to.folder)) return undefined;
  const file = to.rest.join('/').replace(/\.(ts|js|mjs)$/, '');
  if (file === PUBLIC_FILE || /^[a-z0-9-]+\.public-api$/.test(file)) return undefined;
  return `${from.folder}/ reaches ${to.folder}/ only through ${to.folder}/${PUBLIC_FILE}.ts`;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps core/, ui/, the features and dev/ in their layers' },
    schema: [],
    messages: { refused: 'Import of "{{specifier}}" crosses a layer: {{reason}}.' },
  },
  create(context) {
    const importer = path.resolve(context.filename);
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const reason = importRefusal(importer, source.value);
      if (reason) {
        context.report({
          node: source,
          messageId: 'refused',
          data: { specifier: source.value, reason },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { importRefusal, rule, plugin: { rules: { 'import-boundaries': rule } } };
