/*
 * Checks what a booking answer does to the page: a toast with a reload, an alert, or nothing
 * shown. Each test opens a confirmation on a page built without its template, then accepts or
 * closes it, with spies on the service calls. The accepted action starts in a later turn, so the
 * tests wait for its effects instead of reading them at once.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMessages, provideCoreTesting } from '../../../testing/core-testing';
import { CustomerService } from '../../core/api/customer.service';
import { MessagesService } from '../../core/errors/messages.service';
import { SessionListComponent } from './session-list.page';
import { SessionItemRecord } from './session-data';

describe('SessionListComponent booking', () => {
  let page: SessionListComponent;
  let customers: CustomerService;
  let messages: FakeMessages;
  let loads: ReturnType<typeof vi.spyOn>;

  // Without sessionBonusForRegister the confirmation asks the question about a free registration.
  const session: SessionItemRecord = { id: 's1', originalId: 'b1' };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    customers = TestBed.inject(CustomerService);
    messages = TestBed.inject(MessagesService) as unknown as FakeMessages;
    // The page's logic only: no template is drawn.
    page = TestBed.runInInjectionContext(() => new SessionListComponent());
    // The stub leaves loading alone, so in these tests it turns false through the finally of the
    // booking.
    loads = vi.spyOn(page, 'loadSessions').mockResolvedValue();
  });

  /** Signs up through the confirmation, as a tap on its accept button does. */
  async function signUp(book: ReturnType<typeof vi.spyOn>): Promise<void> {
    page.inscription(session);
    page.acceptConfirm();
    await vi.waitFor(() => expect(book).toHaveBeenCalled());
    await vi.waitFor(() => expect(page.loading()).toBe(false));
  }

  it.each([
    [true, 'correct', undefined, 1],
    [
      'You have no bonuses to perform this action',
      undefined,
      'You have no bonuses to perform this action',
      0,
    ],
    [false, undefined, 'The registration could not be made', 0],
    [undefined, undefined, undefined, 0],
  ] as const)(
    'a booking answered %o: toast %o, alert %o, %i reload',
    async (answer, toast, alert, reloads) => {
      const book = vi.spyOn(customers, 'bookSession').mockResolvedValue(answer as never);
      await signUp(book);
      // With no toast shown the list is empty and its first entry is undefined.
      expect(messages.shown.map((m) => m.kind)[0]).toBe(toast);
      expect(page.alert()).toBe(alert);
      expect(loads).toHaveBeenCalledTimes(reloads);
    },
  );

  it('sends one booking while one is under way, and no cancel beside it', async () => {
    // Held back until the test calls it, so the booking stays under way meanwhile.
    let answer!: (value: boolean) => void;
    const book = vi
      .spyOn(customers, 'bookSession')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const unbook = vi.spyOn(customers, 'removeBookSession').mockResolvedValue(true);
    page.inscription(session);
    page.acceptConfirm();
    await vi.waitFor(() => expect(book).toHaveBeenCalledTimes(1));
    // sending is true by now: neither request opens a confirmation, and each accept finds nothing
    // to run.
    page.inscription(session);
    page.acceptConfirm();
    page.removeInscription(session);
    page.acceptConfirm();
    answer(true);
    await vi.waitFor(() => expect(page.loading()).toBe(false));
    expect(book).toHaveBeenCalledTimes(1);
    expect(unbook).not.toHaveBeenCalled();
  });

  it('a declined confirmation sends nothing', async () => {
    const book = vi.spyOn(customers, 'bookSession');
    page.inscription(session);
    expect(page.confirm()?.message).toBe(
      'Registration for this session is free. Do you want to sign up?',
    );
    page.closeConfirm();
    // Gives an action deferred by a 0 ms timer the time to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(page.confirm()).toBeUndefined();
    expect(book).not.toHaveBeenCalled();
  });
});
