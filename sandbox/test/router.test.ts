/*
 * Tests the router directly, without a server: patterns are registered, then match is asked for
 * the route and parameters of a path. The cases cover precedence, decoding, the default for token
 * checks and duplicate registration.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Router } from '../lib/router';

function routerWith(...patterns: string[]): Router {
  const r = new Router();
  for (const pattern of patterns) r.get(pattern, () => pattern);
  return r;
}

describe('route matching', () => {
  it('prefers the most specific pattern, whatever the order of registration', () => {
    // The general pattern is registered first on purpose. It also fits
    // /api/customer/getAssignedContents/acc, with account as 'getAssignedContents', so the literal
    // segment must win over the order.
    const r = routerWith(
      '/api/customer/:account/:customer',
      '/static/*',
      '/api/customer/getAssignedContents/:account',
      '/api/video/:id.json',
    );
    // Each case holds a path, the expected pattern (null for no match) and, where given, the
    // parameters. Segments are split before decoding: a%2Fb stays one segment and becomes 'a/b'. A
    // trailing slash is ignored, and :id must not be empty.
    const cases: [string, string | null, Record<string, string>?][] = [
      [
        '/api/customer/getAssignedContents/acc',
        '/api/customer/getAssignedContents/:account',
        { account: 'acc' },
      ],
      [
        '/api/customer/acc/c1',
        '/api/customer/:account/:customer',
        { account: 'acc', customer: 'c1' },
      ],
      ['/api/customer/acc/c1/', '/api/customer/:account/:customer'],
      ['/api/customer/acc', null],
      ['/api/customer/acc/c1/extra', null],
      ['/api/video/123.json', '/api/video/:id.json', { id: '123' }],
      ['/api/video/.json', null],
      ['/static/a/b%20c.png', '/static/*', { '*': 'a/b c.png' }],
      [
        '/api/customer/a%2Fb/c',
        '/api/customer/:account/:customer',
        { account: 'a/b', customer: 'c' },
      ],
    ];
    for (const [path, pattern, params] of cases) {
      const match = r.match('GET', path);
      assert.equal(match?.route.pattern ?? null, pattern, path);
      if (params) assert.deepEqual(match?.params, params, path);
    }
  });

  it('defaults to token checks under /api only, and refuses a second route for the same address', () => {
    const r = routerWith('/api/a/:x', '/manager/page');
    assert.equal(r.match('GET', '/api/a/1')?.route.auth, true);
    assert.equal(r.match('GET', '/manager/page')?.route.auth, false);
    // A parameter's name does not make an address different: :x and :y match the same paths.
    assert.throws(() => r.get('/api/a/:y', () => 1), /registered twice/);
  });
});
