/*
 * Drives the customer and content search components against stubbed services and checks which
 * requests Enter sends, which answers are kept, and which picks and removals are reported. Each
 * test configures TestBed through setUp before it creates a component; contentSetUp goes through
 * the same function and adds its own two services. A typed text is imitated by setting the value
 * and dispatching an input event, and key then sends the keystroke. Waiting on settle lets
 * rendering and the stubs' promises finish before the assertions read the spies or the component's
 * signals.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CustomerService } from '../../core/api/customer.service';
import { FormService } from '../../core/api/form.service';
import { UserService } from '../../core/api/user.service';
import { WorkoutService } from '../../core/api/workout.service';
import { Customer } from '../../core/model/customer';
import { ECustomerListOrder, EContentType, EUserState } from '../../core/model/enums';
import { PagedResult } from '../../core/model/paged-result';
import { ContentSearchComponent } from '../content-search/content-search.component';
import { settle } from '../testing/dialog-testing';
import { CustomerSearchComponent } from './customer-search.component';

/**
 * Wraps the items as a complete single page: for two items totalItems is 2, and the null pageToken
 * means that no further page follows.
 */
const page = <T>(items: T[]): PagedResult<T> => ({
  totalItems: items.length,
  pageToken: null,
  items,
});
const ana: Customer = { id: 'c1', name: 'Ana', surname: 'Ruiz' };
const bruno: Customer = { id: 'c2', name: 'Bruno', surname: 'Díaz' };

/**
 * Gives a test control over when a promise resolves. The Promise constructor runs its callback at
 * once, so resolve is assigned before the return, which is what the definite assignment mark
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The extra providers are spread last, and for a repeated token Angular takes the last provider,
 * so a caller can also replace one of the defaults above them.
 */
function setUp(extra: { provide: unknown; useValue: unknown }[] = []) {
  // listByIds answers Bruno before Ana whatever ids it gets, so a test can tell the order of the
  // answer from the order of the request.
  const customers = {
    list: vi.fn(async (..._args: unknown[]) => page([ana, bruno])),
    listByIds: vi.fn(async (..._args: unknown[]) => [bruno, ana]),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      { provide: UserService, useValue: { getUserLoggedAccount: async () => 'acc' } },
      { provide: CustomerService, useValue: customers },
      ...extra,
    ],
  });
  return customers;
}

/**
 * The event bubbles so that listeners on an ancestor of the element receive it too. A synthetic
 * keydown never changes the field's value, so tests set the value separately.
 */
function key(el: HTMLElement, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

/**
 * The input exists only after the first render, hence the wait before the query. The cast hides
 * the null that querySelector returns when nothing matches.
 */
async function field(fixture: { nativeElement: HTMLElement }): Promise<HTMLInputElement> {
  await settle();
  return fixture.nativeElement.querySelector('input') as HTMLInputElement;
}

describe('customer search', () => {
  it('sends nothing while typing; Enter asks for the first 100 active customers, newest first', async () => {
    const customers = setUp();
    const fixture = TestBed.createComponent(CustomerSearchComponent);
    const input = await field(fixture);
    key(input, 'Enter');
    await settle();
    // A field never touched sends no text at all.
    expect(customers.list.mock.calls.at(-1)).toEqual([
      'acc',
      undefined,
      false,
      null,
      null,
      [ECustomerListOrder.CreatedDescending],
      EUserState.Active,
      undefined,
      undefined,
      null,
      false,
      0,
      100,
    ]);
    // Neither the input event nor a key other than Enter may start a search, so the count stays at
    // the 1 left by the first Enter.
    input.value = 'ru';
    input.dispatchEvent(new Event('input'));
    key(input, 'r');
    expect(customers.list).toHaveBeenCalledTimes(1);
    // Emptying a field that has been edited sends an empty string, unlike the undefined sent for
    // an untouched one.
    input.value = '';
    input.dispatchEvent(new Event('input'));
    key(input, 'Enter');
    await settle();
    expect(customers.list.mock.calls.at(-1)?.[1]).toBe('');
  });

  it('a late answer of an earlier search does not replace the later one', async () => {
    const customers = setUp();
    const first = deferred<PagedResult<Customer>>();
    // The queued answers are used in call order: the first search gets the pending promise, the
    // second gets Bruno at once.
    customers.list.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page([bruno]));
    const fixture = TestBed.createComponent(CustomerSearchComponent);
    const input = await field(fixture);
    // There is no wait between the two Enters, so the second search starts while the first is
    // still unanswered.
    key(input, 'Enter');
    key(input, 'Enter');
    await settle();
    // The older answer arrives last. Its Ana must be dropped, leaving Bruno in the list and the
    // loading flag off.
    first.resolve(page([ana]));
    await settle();
    expect(fixture.componentInstance.customers()).toEqual([bruno]);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  // With a single selection the second pick takes the place of the first, leaving one chip; with
  // multiple selection both stay. Both cases report the two picks.
  it.each([
    [false, ['Bruno Díaz'], []],
    [true, ['Ana Ruiz', 'Bruno Díaz'], []],
  ])(
    'with multiple %s, picks leave chips %j; a replaced pick sends no removal',
    async (multiple, chips) => {
      setUp();
      const fixture = TestBed.createComponent(CustomerSearchComponent);
      fixture.componentRef.setInput('multiple', multiple);
      const picked: string[] = [];
      const removed: string[] = [];
      fixture.componentInstance.onCustomerSelect.subscribe((c) => picked.push(c.id));
      fixture.componentInstance.onCustomerDelete.subscribe((c) => removed.push(c.id));
      await settle();
      fixture.componentInstance.customerSelect(ana);
      fixture.componentInstance.customerSelect(bruno);
      await settle();
      // Only the first child node of a chip is read, so anything placed after the name in the chip
      // stays out of the compared text.
      const texts = [...fixture.nativeElement.querySelectorAll('.chip')].map((c: Element) =>
        c.firstChild?.textContent?.trim(),
      );
      expect(texts).toEqual(chips);
      expect(picked).toEqual(['c1', 'c2']);
      expect(removed).toEqual([]);
      // Removing a record that is not picked (another object with the same id) does nothing.
      fixture.componentInstance.customerDelete({ ...bruno });
      expect(removed).toEqual([]);
      // This is the very object that was picked, so it is found and reported. Bruno was picked
      // last and is therefore still selected in both cases.
      fixture.componentInstance.customerDelete(bruno);
      expect(removed).toEqual(['c2']);
    },
  );

  it('starts with one chip per initial customer, in the order the server answers', async () => {
    const customers = setUp();
    const fixture = TestBed.createComponent(CustomerSearchComponent);
    // The ids are set before the first wait, so they are in place when the component first
    // renders.
    fixture.componentRef.setInput('initialContentIds', ['c1', 'c2']);
    await settle();
    expect(customers.listByIds).toHaveBeenCalledWith('acc', ['c1', 'c2']);
    // The ids were asked for as c1, c2 but the stub answers c2, c1, and the selection must follow
    // the answer.
    expect(fixture.componentInstance.customersSelected()).toEqual([bruno, ana]);
  });
});

describe('content search', () => {
  function contentSetUp() {
    const workouts = {
      list: vi.fn(async (..._args: unknown[]) => page([{ id: 'w1', name: 'Flow' }])),
    };
    const forms = {
      list: vi.fn(async () => page([])),
      listByIds: vi.fn(async () => {
        // Throwing inside an async function yields a rejected promise, which is how a failed
        // request reaches the component.
        throw new Error('down');
      }),
    };
    setUp([
      { provide: WorkoutService, useValue: workouts },
      { provide: FormService, useValue: forms },
    ]);
    return { workouts, forms };
  }

  // The second column serves as both the number of requests and the number of results, because the
  // workout stub answers with exactly one record: one call gives one content, no call gives none.
  it.each([
    [EContentType.Workout, 1],
    [EContentType.Session, 0],
  ])('kind %s: Enter sends %s requests', async (kind, calls) => {
    const { workouts } = contentSetUp();
    const fixture = TestBed.createComponent(ContentSearchComponent);
    fixture.componentRef.setInput('contentType', kind);
    const input = await field(fixture);
    input.value = 'fl';
    input.dispatchEvent(new Event('input'));
    key(input, 'Enter');
    await settle();
    expect(workouts.list).toHaveBeenCalledTimes(calls);
    if (calls) expect(workouts.list).toHaveBeenCalledWith(3, 'fl', null, null, 0, 100);
    expect(fixture.componentInstance.contents().length).toBe(calls);
  });

  it('without chips still reports each pick; a failed read of the initial records shows none', async () => {
    contentSetUp();
    const fixture = TestBed.createComponent(ContentSearchComponent);
    fixture.componentRef.setInput('contentType', EContentType.Form);
    fixture.componentRef.setInput('initialContentIds', ['f1']);
    fixture.componentRef.setInput('showAsChips', false);
    const seen: string[] = [];
    fixture.componentInstance.onContentSelect.subscribe((c) => seen.push(c.id));
    await settle();
    // A failed read must still end the initial phase, otherwise this flag would stay true.
    expect(fixture.componentInstance.initializing()).toBe(false);
    fixture.componentInstance.contentSelect({ id: 'f2', name: 'Weekly' });
    await settle();
    expect(seen).toEqual(['f2']);
    expect(fixture.nativeElement.querySelector('.chip')).toBeNull();
  });
});
