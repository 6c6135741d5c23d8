import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { Account } from '../../core/model/account';
import { Customer } from '../../core/model/customer';
import { EUserRole } from '../../core/model/enums';
import { SessionGates } from '../gates/session-gates';
import { currentPath, isUserPath } from './current-path';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';

/** The start-up's reads that wait on nothing the root component does. */
export interface StartUpAnswers {
  /** The tenant by its configured id; nothing without one. */
  tenant: Promise<Account | undefined>;
  /** The signed-in user; nothing without a session. */
  userId: Promise<string | undefined>;
  /** The signed-in customer's record. */
  customer: Promise<Customer | undefined>;
  /** The tenant's public settings, for a signed-in customer. */
  publicAccount: Promise<Account | undefined>;
}

/**
 * A failed read answers nothing: the service has already reported the failure, and the step that
 * takes the answer goes on without it, as it would after asking itself.
 */
function quiet<T>(read: () => Promise<T>): Promise<T | undefined> {
  let answer: Promise<T | undefined>;
  try {
    answer = read();
  } catch {
    answer = Promise.resolve(undefined);
  }
  return answer.catch(() => undefined);
}

/**
 * Asks the platform for the start-up's first answers. The app asks as soon as it is set up,
 * before its root is drawn: a phone's round trip is long, and drawing the root takes a while
 * of its own. The root's start-up then takes the answers, each in its own step's turn.
 */
@Injectable({ providedIn: 'root' })
export class FirstReads {
  private readonly location = inject(Location);
  private readonly environment = inject(ENVIRONMENT);
  private readonly accountService = inject(AccountService);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly gates = inject(SessionGates);

  private asked: StartUpAnswers | undefined;

  /** Asks once; asking again before the answers are taken changes nothing. */
  ask(): void {
    if (this.asked) return;
    const accountId = this.environment.accountId;
    const tenant = accountId
      ? quiet(async () =>
          recordOrNothing(await this.accountService.getByAccountIdPublic(accountId)),
        )
      : Promise.resolve(undefined);
    const userId = quiet(() => this.userService.getUserLoggedId());
    const signedIn = <T>(read: () => Promise<T>) =>
      userId.then((id) => (id ? quiet(read) : undefined));
    const customer = signedIn(async () =>
      recordOrNothing(await this.customerService.loadCustomer()),
    );
    const publicAccount = signedIn(async () => {
      const account = await this.userService.getUserLoggedAccount();
      return account
        ? recordOrNothing(await this.accountService.getPublicAccount(account))
        : undefined;
    });
    // The questionnaire gate's first read too, except on the pages where no gate runs and for
    // staff, whom no gate holds back.
    const role = quiet(() => this.userService.getUserLoggedRole());
    void Promise.all([userId, role]).then(([id, found]) => {
      if (found !== EUserRole.Customer) return;
      if (!isUserPath(currentPath(this.location))) this.gates.prefetchQuestionnaire(id);
    });
    this.asked = { tenant, userId, customer, publicAccount };
  }

  /**
   * The answers asked for at start-up, asking now when nobody has yet. Taken once: a later
   * start-up asks afresh.
   */
  take(): StartUpAnswers {
    this.ask();
    const answers = this.asked!;
    this.asked = undefined;
    return answers;
  }
}
