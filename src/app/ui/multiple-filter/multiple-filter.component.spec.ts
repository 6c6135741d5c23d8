/*
 * Opens the filter dialog through DialogService, answers its list requests with
 * HttpTestingController and checks the chips and the value the dialog closes with. Each test
 * follows the same path: open, flush the expected read, wait with shown(), act on the DOM, then
 * look at the chips, the next request or the result. The account in the request paths comes from
 * the fake token stored before each test, so the token must be set before a dialog opens.
 */
import { Dialog } from '@angular/cdk/dialog';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { EContentType, EFilterObjectType } from '../../core/model/enums';
import { TokenService } from '../../core/session/token.service';
import { DialogService } from '../dialog/dialog.service';
import { dialogEl, settle } from '../testing/dialog-testing';

const TAGS = [
  { id: 't1', name: 'Legs', type: 1 },
  { id: 't2', name: 'Core', type: 1 },
];

describe('app-multiple-filter', () => {
  let http: HttpTestingController;
  let dialogs: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(DialogService);
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'trainer-1', AccountId: 'lunaridge', Role: '1' }),
    );
  });
  // Dialogs live in an overlay on the document, so one left open would be found by the next test's
  // queries. verify() runs last and fails the test if a request was made that it did not expect.
  afterEach(async () => {
    TestBed.inject(Dialog).closeAll();
    await settle();
    http.verify();
  });

  // Matches by prefix, so a query string after the path does not matter; tests that care compare
  // urlWithParams themselves.
  const listOf = (path: string) => (r: { url: string }) => r.url.startsWith(`${TEST_API}${path}`);

  // Retries until the search box is in the dialog. The throw is what makes waitFor try again, and
  // the error surfaces only when its time runs out.
  async function shown(): Promise<void> {
    await vi.waitFor(async () => {
      await settle();
      if (!dialogEl('app-multiple-filter .search')) throw new Error('list not shown yet');
    });
  }

  // The dialog reads its list as soon as it is built, so the first request has to be flushed here
  // before a test can use the chips.
  async function openTags(selected?: { id: string; name: string }[]) {
    const handle = dialogs.multipleFilter(
      'global.confirm.default-accept',
      EFilterObjectType.Tag,
      selected,
    );
    (await nextRequest(http, listOf('/parameter/list/lunaridge/1'))).flush(TAGS);
    await shown();
    return handle;
  }

  // Gives the text and state of the chips in page order; the trv-tag class marks a selected one.
  const chips = () =>
    Array.from(document.querySelectorAll<HTMLElement>('app-multiple-filter .chip')).map((c) => [
      c.textContent!.trim(),
      c.classList.contains('trv-tag') ? 'selected' : 'offered',
    ]);
  const chip = (value: string) =>
    Array.from(document.querySelectorAll<HTMLElement>('app-multiple-filter .chip')).find(
      (c) => c.textContent!.trim() === value,
    )!;

  // Repeats what a browser does on typing: the input event stores the text, and the keyup then
  // decides whether to search. Text and key are separate, so type('leg', 'g') enters a long enough
  // text without asking for a search.
  function type(text: string, key = 'Enter'): void {
    const box = dialogEl('app-multiple-filter .search') as HTMLInputElement;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup', { key }));
  }

  it('searches tags on Enter only with no text or at least 3 characters', async () => {
    await openTags();
    expect(chips()).toEqual([
      ['Legs', 'offered'],
      ['Core', 'offered'],
    ]);

    // Enter before typing, short texts and other keys read nothing.
    dialogEl('app-multiple-filter .search')!.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter' }),
    );
    // Two characters are below the minimum of three, so Enter is ignored here.
    type('le');
    type('leg', 'g');
    await settle();
    http.expectNone(listOf('/parameter/list/'));

    type('leg');
    const search = await nextRequest(http, listOf('/parameter/list/lunaridge/1'));
    expect(search.request.urlWithParams).toBe(`${TEST_API}/parameter/list/lunaridge/1?text=leg`);
    search.flush([TAGS[0]]);
    await shown();
    expect(chips()).toEqual([['Legs', 'offered']]);

    // An empty text passes the length check and brings the whole list back, sent as an empty text
    // parameter.
    type('');
    const all = await nextRequest(http, listOf('/parameter/list/lunaridge/1'));
    expect(all.request.urlWithParams).toBe(`${TEST_API}/parameter/list/lunaridge/1?text=`);
    all.flush(TAGS);
    await shown();
    expect(chips()).toHaveLength(2);
  });

  it('the remove icon empties the search and reads the list again', async () => {
    await openTags();
    // Leaves text in the box without searching, so the next request can only come from the remove
    // icon.
    type('co', 'o');
    dialogEl('app-multiple-filter .clear')!.click();
    (await nextRequest(http, listOf('/parameter/list/lunaridge/1?text='))).flush(TAGS);
    await shown();
    expect((dialogEl('app-multiple-filter .search') as HTMLInputElement).value).toBe('');
  });

  it('selects, ignores a click on a selected chip, deselects by the remove mark; cancel keeps the changes', async () => {
    // This object is not among the offered tags. It gets no chip, yet it has to come back in the
    // result.
    const callers = [{ id: 'old', name: 'Not offered' }];
    const handle = await openTags(callers);

    chip('Legs').click();
    await settle();
    // Legs is already selected, so this click must neither add it twice nor remove it.
    chip('Legs').click();
    chip('Core').click();
    await settle();
    expect(chips()).toEqual([
      ['Legs', 'selected'],
      ['Core', 'selected'],
    ]);
    // The mark sits inside the chip. If its click bubbled up to the chip, Core would be selected
    // again at once.
    chip('Core').querySelector<HTMLElement>('.remove')!.click();
    await settle();
    expect(chips()).toEqual([
      ['Legs', 'selected'],
      ['Core', 'offered'],
    ]);

    // Cancel differs from accept in the closed flag; the edited selection is returned as well,
    // with the caller's object first and new choices after it.
    dialogEl('app-multiple-filter .cancel')!.click();
    expect(await handle.afterClosed()).toEqual({
      closed: false,
      objectsSelected: [
        { key: 'old', value: 'Not offered' },
        { key: 't1', value: 'Legs' },
      ],
    });
    // The dialog works on its own copy, so the caller's array is unchanged although Legs was
    // added.
    expect(callers).toEqual([{ id: 'old', name: 'Not offered' }]);
  });

  it('shows the header translated, and a text that is no key as it is', async () => {
    await openTags();
    expect(dialogEl('app-multiple-filter h2')!.textContent).toBe('ACCEPT');
    TestBed.inject(Dialog).closeAll();
    // Metrics have no list to read, so there is no request to flush before waiting.
    dialogs.multipleFilter('Pick groups', EFilterObjectType.Metric);
    await shown();
    expect(dialogEl('app-multiple-filter h2')!.textContent).toBe('Pick groups');
  });

  it('offers customers as name and surname, at most 10 active ones', async () => {
    dialogs.multipleFilter('x', EFilterObjectType.Customer);
    const req = await nextRequest(http, listOf('/user/list/lunaridge'));
    // The filters passed as null leave no trace in the query.
    expect(req.request.urlWithParams).toBe(
      `${TEST_API}/user/list/lunaridge?state=2&role=4&pageIndex=0&pageSize=10`,
    );
    req.flush({ totalItems: 1, items: [{ id: 'c1', name: 'Ana', surname: 'Ruiz' }] });
    await shown();
    expect(chips()).toEqual([['Ana Ruiz', 'offered']]);
  });

  it('offers customer groups, reading them without search text even after a search', async () => {
    const url = `${TEST_API}/parameter/list/lunaridge/2`;
    dialogs.multipleFilter('x', EFilterObjectType.Group);
    const first = await nextRequest(http, listOf('/parameter/list/lunaridge/2'));
    expect(first.request.urlWithParams).toBe(url);
    first.flush([{ id: 'g1', name: 'Runners', type: 2 }]);
    await shown();
    expect(chips()).toEqual([['Runners', 'offered']]);

    // Seven characters are enough to trigger a new read, but the group read passes no search text,
    // so the address equals the first one.
    type('morning');
    const again = await nextRequest(http, listOf('/parameter/list/lunaridge/2'));
    expect(again.request.urlWithParams).toBe(url);
    again.flush([]);
    await shown();
  });

  // With both plans picked, the first click decides the answer, a single object and not an array.
  // With none picked the answer is undefined, though closed is still true.
  it.each([
    [['p1', 'p2'], { key: 'p1', value: 'Plan A' }],
    [[], undefined],
  ])('accept for nutrition plans answers only the first chosen (%j)', async (picks, expected) => {
    const handle = dialogs.multipleFilter(
      'x',
      EFilterObjectType.Contents,
      null,
      EContentType.NutritionalPlan,
    );
    const req = await nextRequest(http, listOf('/nutritionalplan/list/lunaridge'));
    expect(req.request.urlWithParams).toBe(
      `${TEST_API}/nutritionalplan/list/lunaridge?state=3&pageIndex=0&pageSize=10`,
    );
    req.flush({
      totalItems: 2,
      items: [
        { id: 'p1', name: 'Plan A' },
        { id: 'p2', name: 'Plan B' },
      ],
    });
    await shown();
    for (const pick of picks) chip(pick === 'p1' ? 'Plan A' : 'Plan B').click();
    dialogEl('app-multiple-filter .accept')!.click();
    expect(await handle.afterClosed()).toEqual({ closed: true, objectsSelected: expected });
  });

  it('metrics offer no chips, and accept answers the initial selection', async () => {
    const handle = dialogs.multipleFilter('x', EFilterObjectType.Metric, [
      { id: 'm1', name: 'Weight' },
    ]);
    await shown();
    expect(chips()).toEqual([]);
    // The overlay pane is created around the dialog, outside the component's own element, so it is
    // looked up in the document.
    const pane = document.querySelector<HTMLElement>('.cdk-overlay-pane')!;
    expect(pane.classList).toContain('m-4');
    expect([pane.style.width, pane.style.maxWidth]).toEqual(['500px', '100vw']);
    dialogEl('app-multiple-filter .accept')!.click();
    expect(await handle.afterClosed()).toEqual({
      closed: true,
      objectsSelected: [{ key: 'm1', value: 'Weight' }],
    });
  });

  it('a failed read shows no chips', async () => {
    // Keeps the expected 500 from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dialogs.multipleFilter('x', EFilterObjectType.Tag);
    (await nextRequest(http, listOf('/parameter/list/'))).flush('', {
      status: 500,
      statusText: 'x',
    });
    await shown();
    expect(chips()).toEqual([]);
  });
});
