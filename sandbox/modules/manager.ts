import type { SandboxModule } from '../lib/module';
import { rawResponse, type RequestContext } from '../lib/router';

// Stand-ins of the tenant's manager web app, which the customer app opens in the in-app browser
// (a new tab on the web). Each page only says what it stands for and echoes what it was given,
// without ever showing the session token itself.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, lines: string[]): ReturnType<typeof rawResponse> {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n    ');
  const html = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>${escapeHtml(title)}</title></head>
  <body>
    <h1>${escapeHtml(title)}</h1>
    <p>Stand-in page of the tenant's manager web app (sandbox).</p>
    ${body}
  </body>
</html>`;
  return rawResponse(200, html, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'",
  });
}

function query(ctx: RequestContext, key: string): string {
  const value = ctx.query[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const tokenLine = (ctx: RequestContext) =>
  query(ctx, 'token') ? 'A session token was given.' : 'No session token was given.';

export const managerModule: SandboxModule = {
  name: 'manager',

  routes(r) {
    r.get('/manager/user/manage-account', (ctx) =>
      page('Manage account', [
        'Here the customer settles pending charges and manages the subscription.',
        tokenLine(ctx),
      ]),
    );
    r.get('/manager/user/purchase', (ctx) =>
      page('Purchase', [`Product: ${query(ctx, 'product') || '(none)'}`, tokenLine(ctx)]),
    );
    r.get('/manager/user/invitecustomer', (ctx) =>
      page('Register again', [`Account: ${query(ctx, 'account') || '(none)'}`]),
    );
    r.get('/manager/videos/watch/:account/:content', (ctx) =>
      page('Watch video', [
        `Account: ${ctx.params['account']}`,
        `Content: ${ctx.params['content']}`,
      ]),
    );
    r.get('/manager/legal', () => page('Legal notice', ['The tenant\u2019s legal text.']));
    r.get('/manager/privacy', () => page('Privacy policy', ['The tenant\u2019s privacy policy.']));
  },
};
