/*
 * Wraps the account endpoints of the API, from tenant lookup and landings to custom CSS, automatic
 * messages and image uploads. Each method builds a path, names what a failure turns into and,
 * where needed, reshapes the body before the caller sees it. The service keeps no data between
 * calls. An upload takes two steps: the keys come from here, then the caller sends the file to the
 * signed address and stores the returned path.
 */
import { inject, Injectable } from '@angular/core';
import { recordOrText } from '../helpers/record-or-nothing';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { Account, EmailPublicAccount } from '../model/account';
import { EContentType } from '../model/enums';
import { UploadKeys } from '../model/upload-keys';
import { User } from '../model/user';

/** The tenant's account, its coach settings and the upload keys. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiClient);

  /**
   * Resolves to the record, to the text of an expected exception such as 'UserDisabledException',
   * or to undefined for an empty body or another failure. Callers must rule out a string before
   * reading fields; the other account lookups share this contract.
   */
  async getByDomain(): Promise<Account | string | undefined> {
    return recordOrText(await this.api.get('/account/getByDomain', {}, onFailure.dispatcher()));
  }

  /** The API finds the tenant by the web address the request comes from. */
  async getByWebUrl(): Promise<Account | string | undefined> {
    return recordOrText(await this.api.get('/account/getByWebUrl', {}, onFailure.dispatcher()));
  }

  /**
   * apiPath encodes the inserted value, so 'luna ridge' becomes 'luna%20ridge'; a path joined by
   * hand would lose that.
   */
  async getByAccountId(account: string | undefined): Promise<Account | string | undefined> {
    return recordOrText(
      await this.api.get(apiPath`/account/${account}`, {}, onFailure.dispatcher()),
    );
  }

  async getByAccountIdPublic(account: string | undefined): Promise<Account | string | undefined> {
    return recordOrText(
      await this.api.get(
        apiPath`/account/getByAccountIdPublic/${account}`,
        {},
        onFailure.dispatcher(),
      ),
    );
  }

  async getPublicAccount(account: string | undefined): Promise<Account | string | undefined> {
    return recordOrText(
      await this.api.get(apiPath`/account/getPublic/${account}`, {}, onFailure.dispatcher()),
    );
  }

  async getEmailPublicAccount(email: string): Promise<EmailPublicAccount | string | undefined> {
    return recordOrText(
      await this.api.get('/account/getEmailPublicAccount', { email }, onFailure.dispatcher()),
    );
  }

  /**
   * No mapping is passed, so this method itself does not turn an empty body into undefined as the
   * updates below do.
   */
  getLandings(account: string | undefined) {
    return this.api.get<unknown, string | undefined>(
      apiPath`/account/${account}/getLandings`,
      {},
      onFailure.dispatcher(),
    );
  }

  updateAccount(account: Account) {
    return this.api.post('/account/update', account, onFailure.dispatcher(), emptyToNothing);
  }

  updateLanding(account: string | undefined, landingItems: unknown[]) {
    return this.api.post(
      apiPath`/account/updateLanding/${account}`,
      { landingItems },
      onFailure.dispatcher(),
      emptyToNothing,
    );
  }

  createAccount(account: Account) {
    return this.api.post('/account/create', account, onFailure.dispatcher(), emptyToNothing);
  }

  /**
   * Only the two ids are sent, so callers may pass full records without their other fields leaving
   * the client.
   */
  upgradePlan(user: Pick<User, 'id'>, account: Pick<Account, 'id'>) {
    return this.api.post(
      '/account/upgradePlan',
      { userId: user.id, accountId: account.id },
      onFailure.dispatcher(),
      emptyToNothing,
    );
  }

  getAssignedContentsByAccountId(
    account: string | undefined,
    contentType?: EContentType | null,
    from?: Date | null,
    to?: Date | null,
  ) {
    return this.api.get(
      apiPath`/account/getAssignedContentsByAccountId/${account}`,
      { contentType, from, to },
      onFailure.dispatcher(),
      emptyToNothing,
    );
  }

  /**
   * The empty text stands for a failure, an empty body and a missing or null css field alike, so
   * callers can use the result without a check. A body of { css: 'a{}' } gives 'a{}'.
   */
  getCustomCss(account: string | undefined): Promise<string> {
    return this.api.get(
      apiPath`/account/${account}/getCustomCss`,
      {},
      onFailure.neutral(() => ''),
      (body: { css?: string | null } | '') => (body && body.css) || '',
    );
  }

  /**
   * The reply's content is ignored: a successful request gives true, a failed one false.
   */
  saveCustomCss(account: string | undefined, css: string): Promise<boolean> {
    return this.api.post(
      apiPath`/account/${account}/saveCustomCss`,
      { css },
      onFailure.neutral(() => false),
      () => true,
    );
  }

  /**
   * A failure resolves to undefined here, with no exception text as in the account lookups; the
   * delete and save calls below do the same.
   */
  getAutomaticMessage(account: string | undefined) {
    return this.api.get<unknown, undefined>(
      apiPath`/account/getAutomaticMessage/${account}`,
      {},
      onFailure.nothing(),
    );
  }

  deleteAutomaticMessage(first: string, second: string) {
    return this.api.post<unknown, undefined>(
      apiPath`/account/deleteAutomaticMessage/${first}/${second}`,
      {},
      onFailure.nothing(),
    );
  }

  saveAutomaticMessage(account: string | undefined, msg: unknown) {
    return this.api.post<unknown, undefined>(
      apiPath`/account/saveAutomaticMessage/${account}`,
      { msg },
      onFailure.nothing(),
    );
  }

  /** First step of an upload: where to PUT the file, and the path records will keep. */
  async getKeysForUpload(folder: string, filename: string): Promise<UploadKeys | undefined> {
    const keys = recordOrText<UploadKeys>(
      await this.api.post(
        '/account/getKeysForUpload/',
        { path: folder, filename },
        onFailure.nothing(),
      ),
    );
    // The typeof test comes first because keys may be a string or undefined, and reading signedUrl
    // from undefined would throw.
    return typeof keys === 'object' && keys.signedUrl ? keys : undefined;
  }

  /** The relative path of a rotated copy of the stored image. */
  async rotateImage(image: string): Promise<string | undefined> {
    const path = await this.api.post('/account/rotateImage/', { image }, onFailure.nothing());
    // Other body types and the empty text become undefined, so a caller never takes them for an
    // image path.
    return typeof path === 'string' && path !== '' ? path : undefined;
  }
}

/**
 * Only the empty text is replaced. Null, 0, false and an empty array pass through unchanged, so
 * they stay distinct from an empty body.
 */
function emptyToNothing<T>(body: T | ''): T | undefined {
  return body === '' ? undefined : body;
}
