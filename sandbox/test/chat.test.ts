/*
 * Checks the read side of the chat module against its seed, then the pages of the manager module.
 * The chat tests pair one permitted reader with users and accounts that must be refused, and
 * nothing here writes, so no reset is needed. The manager test looks at the raw HTML for values
 * taken from the address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chatModule, RUNNERS_GROUP_ID } from '../modules/chat';
import { managerModule } from '../modules/manager';
import { bearer, tokenFor, useSandbox } from './helpers';

const sandbox = useSandbox({ modules: [chatModule, managerModule] });

/**
 * Hands back the raw response, because the tests read JSON, plain HTML or just the status.
 */
async function get(path: string, token?: string): Promise<Response> {
  return fetch(sandbox().url + path, { headers: token ? bearer(token) : {} });
}

describe('chat module', () => {
  it('serves the seeded conversations, unread total and group to their own user', async () => {
    const token = await tokenFor(sandbox(), 'customer-demo');
    const conversations = (await (
      await get('/api/chat/lunaridge/getConversations/customer-demo', token)
    ).json()) as unknown[];
    assert.equal(conversations.length, 2);
    const unread = await (
      await get('/api/chat/lunaridge/getUnreadMessages/customer-demo', token)
    ).json();
    assert.deepEqual(unread, { totalUnread: 3 });
    const group = (await (
      await get(`/api/chat/lunaridge/getGroup/${RUNNERS_GROUP_ID}`, token)
    ).json()) as { customerCanShareResults: boolean };
    assert.equal(group.customerCanShareResults, true);
  });

  it('refuses other users, other accounts, non-members and missing tokens', async () => {
    const other = await tokenFor(sandbox(), 'customer-parq');
    // The same user id signed in to another account, which must not open this account's data.
    const elsewhere = await tokenFor(sandbox(), 'customer-demo', { accountId: 'quietfield' });
    // An unknown group answers 404, while one that exists but excludes the user answers 403. No
    // token at all gives 401.
    const cases: [string, string | undefined, number][] = [
      ['/api/chat/lunaridge/getConversations/customer-demo', other, 403],
      ['/api/chat/lunaridge/getUnreadMessages/customer-demo', elsewhere, 403],
      [`/api/chat/lunaridge/getGroup/${RUNNERS_GROUP_ID}`, other, 403],
      ['/api/chat/lunaridge/getGroup/unknown', other, 404],
      ['/api/chat/lunaridge/getConversations/customer-demo', undefined, 401],
    ];
    for (const [path, token, status] of cases)
      assert.equal((await get(path, token)).status, status, path);
  });

  it('serves the manager stand-in pages without echoing the token', async () => {
    const res = await get('/manager/user/manage-account?token=secret-token-value');
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /Manage account/);
    // The value passed in the query must not appear anywhere in the page.
    assert.doesNotMatch(html, /secret-token-value/);
    // %3Cb%3Ex decodes to <b>x, which has to come out as character references and not as a live
    // tag.
    const invite = await (await get('/manager/user/invitecustomer?account=%3Cb%3Ex')).text();
    assert.match(invite, /&#60;b&#62;x/);
  });
});
