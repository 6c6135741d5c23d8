/*
 * Tests the import rule at two levels: importRefusal directly, with a table of importing files and
 * import texts, and the whole plugin through ESLint's Linter. importRefusal answers with a reason
 * when it refuses and with undefined when it allows, and the table checks only which of the two
 * came back. The paths are plain strings under a root the tests never create.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { Linter } from 'eslint';

/**
 * The rule is a CommonJS file and this one an ES module, so it gets a require that resolves from
 * here; the cast supplies the types.
 */
const require = createRequire(import.meta.url);
const { importRefusal, plugin } = require('../eslint/import-boundaries.cjs') as {
  importRefusal: (importer: string, specifier: string) => string | undefined;
  plugin: NonNullable<Linter.Config['plugins']>[string];
};

const APP = '/repo/src/app';

// The table also fixes what counts as a feature's public file: chat/chat-screen.public-api is
// allowed, but the same kind of name one folder deeper (chat/chat-component/chat.public-api) or
// with a capital (chat/Chat.public-api) is refused. For dev even public-api is refused from shell.
describe('import boundaries', () => {
  // [importing file under src/app, import text, refused?]
  const cases: [string, string, boolean][] = [
    // core stands alone
    ['core/api/user.service.ts', '../http/api-client', false],
    ['core/api/user.service.ts', '../../ui/dialog/dialog.service', true],
    ['core/errors/error.service.ts', '../../shell/sync/sync.service', true],
    ['core/cache/cache.service.ts', '../../training/task.routes', true],
    ['core/session/token.service.ts', '../../../environments/environment', false],
    ['core/cache/cache.service.ts', '@angular/core', false],
    // ui uses core only
    ['ui/dialog/dialog.service.ts', '../../core/cache/cache-keys', false],
    ['ui/dialog/dialog.service.ts', '../loader/loader.component', false],
    ['ui/player/player.component.ts', '../../chat/public-api', true],
    ['ui/player/player.component.ts', '../../dev/kit/kit.page', true],
    // features: core, ui, themselves, and another feature's public file only
    ['training/calendar/calendar.page.ts', '../../ui/loader/loader.component', false],
    ['training/calendar/calendar.page.ts', '../task-leave/task-return', false],
    ['training/calendar/calendar.page.ts', '../../shell/public-api', false],
    ['training/calendar/calendar.page.ts', '../../shell/sync/sync.service', true],
    ['shell/app/app.component.ts', '../../chat/chat.service', true],
    ['shell/app/app.component.ts', '../../chat/public-api.ts', false],
    ['dev/workbench/workbench.page.ts', '../../chat/chat-screen.public-api', false],
    ['dev/workbench/workbench.page.ts', '../../chat/chat-component/chat.public-api', true],
    ['dev/workbench/workbench.page.ts', '../../chat/Chat.public-api', true],
    ['chat/chat.page.ts', '../evolution/evolution/evolution.page', true],
    ['nutrition/plan/plan.page.ts', '../../dev/kit/kit.page', true],
    // dev is a feature like the others, and no other folder reaches it
    ['dev/kit/kit.page.ts', '../../ui/dialog/dialog.service', false],
    ['dev/staff/staff.page.ts', '../../shell/public-api', false],
    ['dev/staff/staff.page.ts', '../../shell/sync/sync.service', true],
    ['shell/app/app.component.ts', '../../dev/public-api', true],
    // the app's root files wire everything
    ['app.routes.ts', './dev/kit/kit.page', false],
    ['app.config.ts', './shell/app/assets-translate-loader', false],
  ];

  it('resolves each import against its file and refuses what crosses a layer', () => {
    for (const [file, specifier, refused] of cases) {
      // The import text is relative to the importing file's folder: from core/api/user.service.ts,
      // "../../ui/dialog/dialog.service" leads to src/app/ui, which core may not use, so a reason
      // is expected.
      const reason = importRefusal(`${APP}/${file}`, specifier);
      assert.equal(reason !== undefined, refused, `${file} → ${specifier}: ${reason ?? 'allowed'}`);
    }
  });

  // The importing file decides: both imports reach into src/app, yet nothing is refused because
  // the importers lie outside it.
  it('leaves files outside src/app alone', () => {
    assert.equal(
      importRefusal('/repo/src/testing/core-testing.ts', '../app/shell/app/x'),
      undefined,
    );
    assert.equal(
      importRefusal('/repo/e2e/support/fixtures.ts', '../../src/app/dev/kit'),
      undefined,
    );
  });

  it('reports static imports, re-exports and lazy imports alike', () => {
    const linter = new Linter({ configType: 'flat' });
    // Has to stay plain JavaScript, as the configuration below names no TypeScript parser. One
    // statement per line lets the reported line number tell which one was refused.
    const code = [
      "import { A } from '../../shell/sync/sync.service';",
      "export { B } from '../../ui/loader/loader.component';",
      "export * from '../../chat/chat.service';",
      "const c = () => import('../../evolution/evolution.routes');",
      "import { D } from '../task-leave/task-return';",
      "import { E } from '@angular/core';",
    ].join('\n');
    const messages = linter.verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { sourceType: 'module' },
          plugins: { local: plugin },
          rules: { 'local/import-boundaries': 'error' },
        },
      ],
      // Linter matches configurations against names relative to the working folder.
      { filename: 'src/app/training/calendar/calendar.page.ts' },
    );
    assert.deepEqual(
      messages.map((m) => [m.line, m.ruleId]),
      [
        [1, 'local/import-boundaries'],
        [3, 'local/import-boundaries'],
        [4, 'local/import-boundaries'],
      ],
    );
  });
});
