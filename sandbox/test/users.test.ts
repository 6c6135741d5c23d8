/*
 * Drives the account endpoints over HTTP as the apps would: sign-in, renewal by refresh record,
 * password recovery, and changes of password and e-mail. Each test resets first, because the
 * second one changes a seeded customer's password and address. Within a test the order matters, as
 * later steps use tokens, codes or passwords produced by earlier ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { modules } from '../modules';
import { fakeCaptchaToken } from '../modules/recaptcha';
import { RECOVERY_CODE, SEED_PASSWORD } from '../modules/users';
import { bearer, control, useSandbox } from './helpers';

const sandbox = useSandbox({ modules });

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(sandbox().url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/**
 * Undefined and null differ here: undefined takes the default, a valid captcha or the lunaridge
 * account, while null is sent as it stands to mean none.
 */
function login(
  email: string,
  password: string,
  captchaToken: string | null = fakeCaptchaToken('login'),
  accountId: string | null = 'lunaridge',
) {
  return post('/api/user/login', {
    email,
    password,
    captchaToken,
    ensureCustomer: true,
    ensureTrainers: false,
    accountId,
  });
}

function claimsOf(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('users', () => {
  it('signs the seeded customers in with the documented password, and only them', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    // The capitals and the trailing space are deliberate: the address must be matched without
    // regard to either.
    const demo = await login('Demo@Lunaridge.test ', SEED_PASSWORD);
    assert.equal(demo.status, 200);
    // The expiry changes with each run, so it is overwritten with undefined. The strict comparison
    // also counts keys, which is why exp appears on the expected side.
    assert.deepEqual(
      { ...claimsOf(demo.json.accessToken), exp: undefined },
      { Id: 'customer-demo', AccountId: 'lunaridge', Role: '4', exp: undefined },
    );
    // A customer of another tenant signs in only to that tenant's app, or to one naming none.
    for (const accountId of ['quietfield', null]) {
      const other = await login('nocatalog@lunaridge.test', SEED_PASSWORD, undefined, accountId);
      assert.equal(claimsOf(other.json.accessToken).AccountId, 'quietfield', String(accountId));
    }

    // The requests run one after another while the array is built, and the loop below compares the
    // answers. An unknown address, another tenant's customer and a coach all get the same
    // UserNotFoundException, so the answer does not reveal that the last two exist. A disabled
    // customer gets 403 instead of 400.
    const refusals: [string, Awaited<ReturnType<typeof login>>, number, string][] = [
      [
        'wrong password',
        await login('demo@lunaridge.test', 'Lunaridge2028'),
        400,
        'IncorrectPasswordException',
      ],
      [
        'unknown e-mail',
        await login('nobody@lunaridge.test', SEED_PASSWORD),
        400,
        'UserNotFoundException',
      ],
      [
        'a customer of another tenant',
        await login('nocatalog@lunaridge.test', SEED_PASSWORD),
        400,
        'UserNotFoundException',
      ],
      [
        'a coach in the customer app',
        await login('nora@lunaridge.test', SEED_PASSWORD),
        400,
        'UserNotFoundException',
      ],
      [
        'disabled',
        await login('disabled@lunaridge.test', SEED_PASSWORD),
        403,
        'UserDisabledException',
      ],
      [
        'no captcha',
        await login('demo@lunaridge.test', SEED_PASSWORD, null),
        400,
        'InvalidCaptchaException',
      ],
    ];
    for (const [name, res, status, errorName] of refusals) {
      assert.equal(res.status, status, name);
      assert.equal(res.json.ErrorName, errorName, name);
      assert.equal(res.json.accessToken, undefined, name);
    }

    // The refresh record of the sign-in page signs in again without the password.
    const token = demo.json.accessToken;
    const refresh = await fetch(
      `${sandbox().url}/api/customer/getRefreshToken/customer-demo/lunaridge`,
      {
        headers: bearer(token),
      },
    ).then((r) => r.json());
    const again = await post('/api/user/getAccessToken', {
      Id: 'customer-demo',
      RefreshToken: refresh,
    });
    assert.equal(again.status, 200);
    assert.equal(claimsOf(again.json.accessToken).Id, 'customer-demo');
    // The record was issued to customer-demo, so it must not sign in customer-parq, even though
    // that is a customer too.
    const forged = await post('/api/user/getAccessToken', {
      Id: 'customer-parq',
      RefreshToken: refresh,
      Account: 'lunaridge',
    });
    assert.equal(forged.json.ErrorName, 'TemporalTokenInvalidException');
  });

  it('recovers a password with the code, and changes password and e-mail of the own user only', async () => {
    await control(sandbox(), 'POST', 'reset', {});
    const step1 = await post('/api/user/recoverPassword', {
      email: 'parq@lunaridge.test',
      captchaToken: fakeCaptchaToken('recoverPassword'),
    });
    // Has the right temporal token by default, so a call can get just the code or just the token
    // wrong. The two failing attempts come first and must not use up the recovery: the third
    // succeeds with the same token.
    const reset = (code: unknown, token = step1.json.temporalToken) =>
      post('/api/user/resetPasswordCustomer', {
        email: 'parq@lunaridge.test',
        newPassword: 'Nueva2027x',
        token,
        captchaToken: fakeCaptchaToken('resetPassword'),
        code,
      });
    assert.equal((await reset(111111)).json.ErrorName, 'UserCodeResetPasswordInvalidException');
    assert.equal(
      (await reset(Number(RECOVERY_CODE), 'other')).json.ErrorName,
      'TemporalTokenInvalidException',
    );
    assert.equal((await reset(Number(RECOVERY_CODE))).status, 200);
    // The old password must stop working as soon as the new one is set; the login after this
    // proves the new one.
    assert.equal(
      (await login('parq@lunaridge.test', SEED_PASSWORD)).json.ErrorName,
      'IncorrectPasswordException',
    );
    const token = (await login('parq@lunaridge.test', 'Nueva2027x')).json.accessToken;

    const change = (userId: string, actualPassword: string) =>
      post(
        '/api/user/changepassword/lunaridge',
        { userId, actualPassword, newPassword: 'Otra2027xy' },
        bearer(token),
      );
    // The token belongs to customer-parq. The password given is the right one for customer-demo,
    // so the 403 comes from the mismatch of users and not from a failed password check.
    assert.equal((await change('customer-demo', SEED_PASSWORD)).status, 403);
    assert.equal(
      (await change('customer-parq', 'wrong')).json.ErrorName,
      'IncorrectActualPasswordException',
    );
    assert.equal((await change('customer-parq', 'Nueva2027x')).status, 200);

    // The slash and the question mark would split the path or start a query if left bare. Encoded
    // as %2F and %3F they stay within one segment, and the profile read below must show them
    // decoded.
    const email = encodeURIComponent('irene/new?@lunaridge.test');
    assert.equal(
      (await post(`/api/user/lunaridge/changeEmail/${email}`, '', bearer(token))).status,
      200,
    );
    // Reads the profile with the token from before both changes, which must still be accepted.
    const me = await fetch(`${sandbox().url}/api/customer/loadCustomer`, {
      headers: bearer(token),
    }).then((r) => r.json() as Promise<{ email: string }>);
    assert.equal(me.email, 'irene/new?@lunaridge.test');
    // This address belongs to customer-demo, so the change is refused.
    const taken = await post(
      `/api/user/lunaridge/changeEmail/${encodeURIComponent('demo@lunaridge.test')}`,
      '',
      bearer(token),
    );
    assert.equal(taken.json.ErrorName, 'EmailAlreadyExistsUpdateProfileException');
  });
});
