/*
 * Checks the gates a session passes: pending payments first, then the health of the questionnaire
 * state, and separately the prompt to complete the profile. The API services and the dialog are
 * mocks, and the router only records where it was sent, so a test reads the outcome from
 * `navigated`, the gates' signals and the mocks' call counts. The gates go by the current path,
 * which tests set through Location before a run. State is carried from one run to the next until
 * reset, and several tests depend on that.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { fakeToken, provideCoreTesting } from '../../../testing/core-testing';
import { CustomerService } from '../../core/api/customer.service';
import { FormService } from '../../core/api/form.service';
import { RelationService } from '../../core/api/relation.service';
import { CacheService } from '../../core/cache/cache.service';
import { Customer } from '../../core/model/customer';
import { EContentType, EFormStatus, ERelationType } from '../../core/model/enums';
import { TokenService } from '../../core/session/token.service';
import { DialogService } from '../../ui/dialog/dialog.service';
import { PROFILE_CHECKED_KEY } from '../../core/cache/cache-keys';
import { SessionGates } from './session-gates';

/**
 * Has every field the profile prompt asks for, so a case can take away one and see its effect
 * alone.
 */
const complete = {
  id: 'customer-demo',
  language: 1,
  userGender: 2,
  dateOfBirth: '1990-05-01T12:00:00.000Z',
  phone: '600000000',
} as unknown as Customer;

/**
 * Without `isParq` the form has null metadata, which the gate has to cope with as well.
 */
const form = (id: string, isParq?: boolean) => ({
  id,
  metadata: isParq === undefined ? null : { isParq },
});

describe('SessionGates', () => {
  let gates: SessionGates;
  let router: Router;
  let navigated: string[];
  let location: Location;
  const customerService = { getAssignedContents: vi.fn() };
  const relationService = { getRelationsByCustomerIdAndContents: vi.fn() };
  const formService = { getFormsResponsesByIdBulk: vi.fn() };
  const dialogService = { confirm: vi.fn() };

  beforeEach(async () => {
    // The mocks above are shared by all tests; without this, call counts and prepared answers
    // would carry over.
    vi.resetAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideRouter([]),
        { provide: CustomerService, useValue: customerService },
        { provide: RelationService, useValue: relationService },
        { provide: FormService, useValue: formService },
        { provide: DialogService, useValue: dialogService },
      ],
    });
    gates = TestBed.inject(SessionGates);
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    navigated = [];
    // Both ways to navigate write to one list and leave the location alone. The path therefore
    // changes only where a test calls replaceState, even after a recorded redirect.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
      navigated.push(commands.join('/'));
      return true;
    });
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
    // Starts on a page where the payment gate does redirect.
    location.replaceState('/calendar');
  });

  const assigned = (...contents: unknown[]) =>
    customerService.getAssignedContents.mockResolvedValue({
      contentRelations: [],
      contents,
      completed: [],
    });

  describe('payment gate', () => {
    // The chat and a form opened from it are not redirected, yet pending payments hold back the
    // questionnaire there too.
    it.each([
      ['/calendar', ['/user/pending-payments']],
      ['/chat', []],
      ['/task/form/1/chat', []],
    ])(
      'on %s with pending payments leads to %j and stops the questionnaire',
      async (path, expected) => {
        location.replaceState(path);
        await gates.run({ ...complete, anyPendingPayments: true } as Customer);
        expect(navigated).toEqual(expected);
        // Undefined is a state of its own here, apart from the Pending that a fresh or reset gate
        // has.
        expect(gates.parqStatus()).toBeUndefined();
        expect(customerService.getAssignedContents).not.toHaveBeenCalled();
      },
    );

    it('never runs on the "/user" pages', async () => {
      location.replaceState('/user/login');
      await gates.run({ ...complete, anyPendingPayments: true } as Customer);
      expect(navigated).toEqual([]);
      // Both values are the initial ones: the run ended before it took over the customer's pending
      // payments.
      expect(gates.anyPendingPayments()).toBe(false);
      expect(gates.parqStatus()).toBe(EFormStatus.Pending);
    });
  });

  describe('questionnaire gate', () => {
    it('takes the forms asked for early once, for the same customer only', async () => {
      assigned(form('q1', true));
      relationService.getRelationsByCustomerIdAndContents.mockResolvedValue([]);
      gates.prefetchQuestionnaire('customer-demo');
      // The early request is not awaited by its caller, so the test waits until it has gone out.
      await vi.waitFor(() => expect(customerService.getAssignedContents).toHaveBeenCalledTimes(1));

      await gates.run(complete);
      expect(customerService.getAssignedContents).toHaveBeenCalledTimes(1);
      expect(navigated).toEqual(['/task/form/q1']);
      // Later runs ask afresh; so does a run for another customer than the early answer's.
      await gates.run(complete);
      expect(customerService.getAssignedContents).toHaveBeenCalledTimes(2);
      gates.prefetchQuestionnaire('someone-else');
      await gates.run(complete);
      // Two runs for this customer made 2 calls; the early request for someone else is the third,
      // and since its answer does not fit, the run makes the fourth.
      expect(customerService.getAssignedContents).toHaveBeenCalledTimes(4);
    });

    it('asks for the assigned forms with the detail and calendar flags only', async () => {
      assigned();
      await gates.run(complete);
      // The arguments go by position: of the flags, only the sixth and the sixteenth are true, so
      // one that slips by a place fails here.
      expect(customerService.getAssignedContents).toHaveBeenCalledWith(
        'lunaridge',
        'customer-demo',
        undefined,
        undefined,
        EContentType.FormAsigned,
        true,
        false,
        false,
        false,
        false,
        undefined,
        undefined,
        undefined,
        false,
        false,
        true,
      );
    });

    // A form with `isParq` false and one without metadata both count as no questionnaire. The gate
    // then stays open, and the second run does not ask again.
    it('opens for the run when no questionnaire is assigned, without reading relations', async () => {
      assigned(form('f1'), form('f2', false));
      await gates.run(complete);
      expect(gates.parqStatus()).toBe(EFormStatus.CheckPending);
      expect(relationService.getRelationsByCustomerIdAndContents).not.toHaveBeenCalled();
      await gates.run(complete);
      expect(customerService.getAssignedContents).toHaveBeenCalledTimes(1);
    });

    // Each row gives the relations, the responses, the resulting status and the navigations. In
    // the second row a relation points to r1 but no such response comes back, so the questionnaire
    // counts as unanswered.
    it.each([
      ['unanswered', [], [], EFormStatus.Pending, ['/task/form/parq-2']],
      [
        'answer missing from the bulk read',
        [{ contentId: 'parq-2', objectRelatedId: 'r1' }],
        [],
        EFormStatus.Pending,
        ['/task/form/parq-2'],
      ],
      [
        'answered, not yet checked',
        [{ contentId: 'parq-2', objectRelatedId: 'r1' }],
        [{ id: 'r1', trainerCheck: false }],
        EFormStatus.CheckPending,
        [],
      ],
      [
        'answered and checked',
        [{ contentId: 'parq-2', objectRelatedId: 'r1' }],
        [{ id: 'r1', trainerCheck: true }],
        EFormStatus.Checked,
        [],
      ],
    ])(
      'the last questionnaire of the answer, %s',
      async (_name, relations, responses, status, expected) => {
        // Two questionnaires with another form between them: the last one, parq-2, decides, and
        // parq-1 is not looked up.
        assigned(form('parq-1', true), form('other'), form('parq-2', true));
        relationService.getRelationsByCustomerIdAndContents.mockResolvedValue(relations);
        formService.getFormsResponsesByIdBulk.mockResolvedValue({ items: responses });
        await gates.run(complete);
        expect(relationService.getRelationsByCustomerIdAndContents).toHaveBeenCalledWith(
          'customer-demo',
          ['parq-2'],
          ERelationType.TaskCompleted,
        );
        // Without a relation there is no response id to read, so the bulk read is skipped.
        expect(formService.getFormsResponsesByIdBulk).toHaveBeenCalledTimes(
          relations.length ? 1 : 0,
        );
        expect(gates.parqStatus()).toBe(status);
        expect(navigated).toEqual(expected);
      },
    );

    // The location already equals the target. The status is still Pending, so the gate remains
    // closed without a second navigation.
    it('does not repeat a navigation to the questionnaire already shown', async () => {
      location.replaceState('/task/form/parq-2');
      assigned(form('parq-2', true));
      relationService.getRelationsByCustomerIdAndContents.mockResolvedValue([]);
      await gates.run(complete);
      expect(navigated).toEqual([]);
      expect(gates.parqStatus()).toBe(EFormStatus.Pending);
    });

    it('a failed relation read ends the run unchanged; the next run asks again', async () => {
      assigned(form('parq-2', true));
      // Rejects one call only. The error must not leave run(), and the status has to stay Pending,
      // as that is what lets the next run ask again.
      relationService.getRelationsByCustomerIdAndContents.mockRejectedValueOnce(new Error('500'));
      await gates.run(complete);
      expect(gates.parqStatus()).toBe(EFormStatus.Pending);
      expect(navigated).toEqual([]);

      relationService.getRelationsByCustomerIdAndContents.mockResolvedValue([]);
      await gates.run(complete);
      expect(navigated).toEqual(['/task/form/parq-2']);
    });

    it('a run still waiting when the session ends changes nothing', async () => {
      let answer!: (value: unknown) => void;
      // The promise stays open until the test calls `answer`, which is set at once because a
      // Promise runs its executor synchronously.
      customerService.getAssignedContents.mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      const run = gates.run(complete);
      await vi.waitFor(() => expect(customerService.getAssignedContents).toHaveBeenCalled());
      // The order matters: the reset comes while the run is waiting, and the answer after it. The
      // run must notice on waking that its session is over, or it would open a questionnaire for a
      // visitor who has left.
      gates.reset();
      answer({ contentRelations: [], contents: [form('parq-2', true)], completed: [] });
      await run;
      expect(navigated).toEqual([]);
      expect(relationService.getRelationsByCustomerIdAndContents).not.toHaveBeenCalled();
    });
  });

  describe('profile prompt', () => {
    // The router has made its first navigation; the prompt waits for that.
    beforeEach(() => (router.navigated = true));

    // The part of a dialog handle that is needed here: its promise gives true for accept and false
    // for close.
    const closing = (result: boolean | undefined) => ({
      afterClosed: () => Promise.resolve(result),
    });

    // An empty phone text counts as filled in while a missing phone does not, and language 0
    // counts as not chosen.
    it.each([
      ['complete', {}, false],
      ['an empty phone text', { phone: '' }, false],
      ['language 0', { language: 0 }, true],
      ['no gender', { userGender: undefined }, true],
      ['no birth date', { dateOfBirth: null }, true],
      ['no phone', { phone: undefined }, true],
    ])('%s: prompt %s', async (_name, change, prompted) => {
      dialogService.confirm.mockReturnValue(closing(false));
      await gates.checkProfile({ ...complete, ...change } as Customer);
      expect(dialogService.confirm).toHaveBeenCalledTimes(prompted ? 1 : 0);
      // The mark is stored whether or not the prompt was shown, so a complete profile is marked as
      // checked too.
      expect(await TestBed.inject(CacheService).get(PROFILE_CHECKED_KEY)).toBe(true);
    });

    it('asks once per 1440 minutes and opens the profile on accept', async () => {
      dialogService.confirm.mockReturnValue(closing(true));
      const incomplete = { ...complete, language: 0 } as Customer;
      await gates.checkProfile(incomplete);
      // Falls within the 1440 minutes of the first call, so no second dialog opens.
      await gates.checkProfile(incomplete);
      expect(dialogService.confirm).toHaveBeenCalledTimes(1);
      expect(dialogService.confirm).toHaveBeenCalledWith(
        'You have not yet completed your profile',
        'Go to profile',
        'Close',
      );
      expect(navigated).toEqual(['profile']);

      // Moves the clock to 1441 minutes ahead, one past the limit. Only Date is faked; real timers
      // keep running, so asynchronous work that depends on them can still finish.
      vi.useFakeTimers({ now: Date.now() + 1441 * 60_000, toFake: ['Date'] });
      try {
        await gates.checkProfile(incomplete);
      } finally {
        // In a finally block, so a failing check cannot leave later tests with the shifted clock.
        vi.useRealTimers();
      }
      expect(dialogService.confirm).toHaveBeenCalledTimes(2);
    });
  });

  it('reset starts the next visitor from the initial state', async () => {
    // Moves both values away from their start, the status to undefined and the payments flag to
    // true, so the reset has something to undo.
    await gates.run({ ...complete, anyPendingPayments: true } as Customer);
    gates.reset();
    expect(gates.parqStatus()).toBe(EFormStatus.Pending);
    expect(gates.anyPendingPayments()).toBe(false);
  });
});
