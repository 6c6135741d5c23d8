/*
 * Sends check-ins, metrics and evolution reports to the `/evolution` endpoints through the shared
 * `ApiClient`. Creating or updating a check-in and creating a report first move the record's date
 * to noon, on the caller's own object. Calls using `onFailure.dispatcher()` can resolve to a
 * string or `undefined` instead of a record, so results need checking. The silent ones resolve to
 * a fixed value, `false` or `undefined`, and the bulk read rejects. The account is either an
 * argument or, for the response read and the deletes that return a boolean, awaited from
 * `api.account()`.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { atNoon } from '../http/query-string';
import { EParameterType, EReportSharedFilter } from '../model/enums';
import {
  AccountMetric,
  Evolution,
  EvolutionBulk,
  EvolutionReport,
  MetricsParameter,
} from '../model/evolution';

/** The day a record names, at noon: from its own date, or from now when it has none. */
function noonOf(date: Date | string | null | undefined): Date {
  // Noon keeps the calendar day stable when the date is serialised as UTC: midnight on 10 May in
  // Madrid is 22:00Z on 9 May, while noon is 10:00Z on 10 May. `new Date(date)` accepts both text
  // and `Date` and makes a copy, so the caller's `Date` instance is not touched. An empty string
  // counts as no date and yields the current day.
  return atNoon(date ? new Date(date) : new Date());
}

@Injectable({ providedIn: 'root' })
export class EvolutionService {
  private readonly api = inject(ApiClient);

  getMetric(accountId: string, id: string) {
    return this.api.get<MetricsParameter, string | undefined>(
      apiPath`/evolution/getMetric/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  getAccountMetric(accountId: string, id: string) {
    return this.api.get<AccountMetric, string | undefined>(
      apiPath`/evolution/getAccountMetric/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  listAccountMetric(accountId: string) {
    return this.api.get<AccountMetric[], string | undefined>(
      apiPath`/evolution/listAccountMetric/${accountId}`,
      {},
      onFailure.dispatcher(),
    );
  }

  getEvolution(accountId: string, id: string) {
    return this.api.get<Evolution, string | undefined>(
      apiPath`/evolution/getEvolution/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  getEvolutionBulk(accountId: string, ids: string[]): Promise<EvolutionBulk> {
    // A failure rejects here, unlike the single read above, so the caller needs its own `catch`.
    return this.api.post<EvolutionBulk, never>(
      apiPath`/evolution/getEvolutionBulk/${accountId}`,
      ids,
      onFailure.noCatch(),
    );
  }

  createMetric(metric: MetricsParameter) {
    return this.api.post<MetricsParameter, string | undefined>(
      '/evolution/createMetric',
      metric,
      onFailure.dispatcher(),
    );
  }

  createAccountMetric(metric: AccountMetric, changeAllUsers: boolean) {
    return this.api.post<AccountMetric, string | undefined>(
      '/evolution/createAccountMetric',
      { metric, changeAllUsers },
      onFailure.dispatcher(),
    );
  }

  /** Sets the check-in's date to noon of its day (of today when it has none) before sending it. */
  createEvolution(evolution: Evolution, customerId: string, flag = true) {
    // This changes the object passed in, before the request is sent, so the new date stays on it
    // even if the request fails.
    evolution.date = noonOf(evolution.date);
    return this.api.post<Evolution, string | undefined>(
      apiPath`/evolution/createEvolution/${customerId}/${flag ? 'true' : 'false'}`,
      evolution,
      onFailure.dispatcher(),
    );
  }

  updateMetric(metricsParameter: MetricsParameter, evolutions?: Evolution[] | null) {
    // `?? null` keeps the `evolutions` key in the body: JSON serialisation drops a key whose value
    // is `undefined` but writes `null`.
    return this.api.post<MetricsParameter, string | undefined>(
      '/evolution/updateMetric',
      { metrics: metricsParameter, evolutions: evolutions ?? null },
      onFailure.dispatcher(),
    );
  }

  updateAccountMetric(metric: AccountMetric, changeAllUsers: boolean) {
    return this.api.post<AccountMetric, string | undefined>(
      '/evolution/updateAccountMetric',
      { metric, changeAllUsers },
      onFailure.dispatcher(),
    );
  }

  /** Sets the check-in's date to noon of its day (of today when it has none) before sending it. */
  updateEvolution(evolution: Evolution) {
    // Overwrites the caller's date as `createEvolution` does. A date already in the noon hour
    // keeps its value.
    evolution.date = noonOf(evolution.date);
    return this.api.post<Evolution, string | undefined>(
      '/evolution/updateEvolution',
      evolution,
      onFailure.dispatcher(),
    );
  }

  async deleteEvolution(id: string, customerId: string): Promise<boolean> {
    const account = await this.api.account();
    // The last argument maps any successful reply to `true`, whatever its body, even an empty one.
    // A failure becomes `false` without a message, so the caller has to tell the user.
    return this.api.delete<unknown, boolean, boolean>(
      apiPath`/evolution/${account}/delete/${customerId}/${id}`,
      {},
      onFailure.silent(() => false),
      () => true,
    );
  }

  /** The customer's answer to a check-in content; nothing while it is unanswered. */
  async getResponse(contentId: string, userId: string): Promise<Evolution | undefined> {
    const account = await this.api.account();
    // An empty or `null` body means no answer yet and is turned into `undefined`. A failed request
    // gives `undefined` as well, so the caller cannot tell the two apart from the result.
    return this.api.get<Evolution | '' | null, undefined, Evolution | undefined>(
      apiPath`/evolution/${account}/response/${userId}/${contentId}`,
      {},
      onFailure.silent(() => undefined),
      (body) => body || undefined,
    );
  }

  deleteAccountMetric(id: string, accountId: string, changeAllUsers: boolean) {
    // This removal goes out as a POST because its arguments travel in the body. Only an empty
    // string or `null` becomes `undefined`; other falsy bodies, such as `false` or `0`, pass
    // through, which `||` would not allow.
    return this.api.post<unknown, undefined, unknown>(
      '/evolution/deleteaccountmetric',
      { id, accountId, changeAllUsers },
      onFailure.silent(() => undefined),
      (body) => (body === '' || body === null ? undefined : body),
    );
  }

  /**
   * The default applies when `filter` is omitted or `undefined`, so the path always ends in a
   * filter value: 1 by default, 2 for `shared`.
   */
  listReport(accountId: string, customerId: string, filter = EReportSharedFilter.null) {
    return this.api.get<EvolutionReport[], string | undefined>(
      apiPath`/evolution/listReport/${accountId}/${customerId}/${filter}`,
      {},
      onFailure.dispatcher(),
    );
  }

  getReport(accountId: string, id: string) {
    return this.api.get<EvolutionReport, string | undefined>(
      apiPath`/evolution/getReport/${accountId}/${id}`,
      {},
      onFailure.dispatcher(),
    );
  }

  /** Sets the report's `created` to noon of its day (of today when it has none) before sending it. */
  createReport(report: EvolutionReport, customerId: string) {
    // Like the check-in dates, this is written to the caller's report before sending. A report
    // without `created` gets today's date.
    report.created = noonOf(report.created);
    return this.api.post<EvolutionReport, string | undefined>(
      apiPath`/evolution/createReport/${customerId}`,
      report,
      onFailure.dispatcher(),
    );
  }

  updateReport(report: EvolutionReport) {
    return this.api.post<EvolutionReport, string | undefined>(
      '/evolution/updateReport',
      report,
      onFailure.dispatcher(),
    );
  }

  async deleteReport(id: string): Promise<boolean> {
    const account = await this.api.account();
    return this.api.delete<unknown, boolean, boolean>(
      apiPath`/evolution/deleteReport/${account}/${id}`,
      {},
      onFailure.silent(() => false),
      () => true,
    );
  }

  async deleteReportNotShared(customerId: string): Promise<boolean> {
    const account = await this.api.account();
    // Takes no report id: the path names only the account and the customer. As with
    // `deleteReport`, `true` means the request succeeded and says nothing about the reply's
    // content.
    return this.api.delete<unknown, boolean, boolean>(
      apiPath`/evolution/DeleteReportNotShared/${account}/${customerId}`,
      {},
      onFailure.silent(() => false),
      () => true,
    );
  }

  createDefaultEvolution(accountId: string): Evolution {
    // The arrays are new on each call, so two drafts never share entries. `date` holds the current
    // time as it is; the move to noon happens only when the check-in is sent.
    return {
      id: null,
      accountId,
      name: '',
      contentId: null,
      type: EParameterType.Evolution,
      evolutionsList: [],
      photos: [],
      date: new Date(),
    };
  }
}
