/*
 * Drives ProfilePage through its public methods against a mocked HTTP backend, a fake browser and
 * the real browser history. A test usually calls enter() first, which answers the two reads of the
 * page, then starts an action without awaiting it, answers its request and only then awaits the
 * action. Awaiting the action first would hang, because it cannot finish before its request is
 * flushed. The history tests depend on the base entry marked before each test and on waiting for
 * the popstate event, since history moves are asynchronous.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  FakeMessages,
  fakeToken,
  nextRequest,
  provideCoreTesting,
  TEST_API,
  testEnvironment,
} from '../../../testing/core-testing';
import { FakeInAppBrowser } from '../../../testing/platform-fakes';
import { CustomerService } from '../../core/api/customer.service';
import { MessagesService } from '../../core/errors/messages.service';
import { Customer } from '../../core/model/customer';
import { ELanguage, EUserGender } from '../../core/model/enums';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { TokenService } from '../../core/session/token.service';
import { markBaseEntry, nextPopState, settle, stepBack } from '../../ui/testing/dialog-testing';
import { NO_PROFILE_PHOTO, ProfilePage } from './profile.page';

/**
 * The ids agree with DEMO and with the addresses below, so a request built from the wrong account
 * or customer finds no match and fails the test.
 */
const TOKEN = fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' });
const UPDATE = `${TEST_API}/customer/updateProfile/lunaridge/customer-demo`;
const CHANGE_PASSWORD = `${TEST_API}/user/changepassword/lunaridge`;

/**
 * Holds fields that the form does not show, such as availableBonus and trainer, so that a save
 * which dropped them would be noticed.
 */
const DEMO: Customer = {
  id: 'customer-demo',
  accountId: 'lunaridge',
  email: 'demo@lunaridge.test',
  name: 'Lucía',
  surname: 'Marín',
  phone: '+34 612',
  photo: 'profile/demo.png',
  dateOfBirth: '1992-05-14T12:00:00.000Z',
  userGender: EUserGender.Female,
  language: ELanguage.English,
  availableBonus: 3,
  trainer: 'trainer-1',
};

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let http: HttpTestingController;
  let messages: FakeMessages;
  let browser: FakeInAppBrowser;

  // The token is stored before the component exists, as its requests need a signed-in account.
  // Nothing is requested yet: loading starts with ionViewWillEnter, which each test triggers
  // through enter() when it needs a record.
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    messages = TestBed.inject(MessagesService) as unknown as FakeMessages;
    browser = TestBed.inject(IN_APP_BROWSER) as FakeInAppBrowser;
    await TestBed.inject(TokenService).setToken(TOKEN);
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    markBaseEntry();
  });
  // Settling first lets late work send its requests, so that verify() also catches a request that
  // no test expected.
  afterEach(async () => {
    await settle();
    http.verify();
  });

  // Answers the reads in the order in which load() makes them: the account is asked for only after
  // the customer has arrived, because its id comes from the customer record. customer() is set
  // last in load(), so waiting for it means that the form and the photo are ready too.
  async function enter(customer: Customer = DEMO, account: object = { customDomain: '' }) {
    page.ionViewWillEnter();
    (await nextRequest(http, `${TEST_API}/customer/loadCustomer`)).flush(customer);
    (await nextRequest(http, `${TEST_API}/account/getPublic/lunaridge`)).flush(account);
    await vi.waitFor(() => expect(page.customer()).toBeDefined());
    await settle();
  }

  // Plays the server for one profile update and returns the record that was sent. The caller must
  // have started the save already without awaiting it. With 200 the sent record is echoed back;
  // any other status fails the request. Both ways it waits until loading is false again.
  async function answerUpdate(status = 200): Promise<Customer> {
    const req = await nextRequest(http, UPDATE);
    const sent = JSON.parse(req.request.body as string) as Customer;
    if (status === 200) req.flush(sent);
    else req.flush('', { status, statusText: 'x' });
    await vi.waitFor(() => expect(page.loading()).toBe(false));
    return sent;
  }

  it('loads the customer once; showing the page again only restarts the tap count', async () => {
    await enter();
    expect(page.profilePhoto()).toBe(`${testEnvironment.staticEndpoint}/profile/demo.png`);
    expect(page.form.getRawValue()).toMatchObject({
      name: 'Lucía',
      userGender: EUserGender.Female,
    });
    // One tap brings the count to 1, so the 0 expected below proves that showing the page again
    // reset it.
    page.removeSessionToken();
    page.ionViewWillEnter();
    expect(page.sessionRemoveCounter).toBe(0);
    http.expectNone(`${TEST_API}/customer/loadCustomer`);
  });

  // The empty photo leaves the list of photos empty, so the property is removed from the record.
  // The check uses "in" because a photo sent as an empty string would be a different request.
  it('a customer without photo shows the default picture and saves without one', async () => {
    await enter({ ...DEMO, photo: '' });
    expect(page.profilePhoto()).toBe(NO_PROFILE_PHOTO);
    const saved = page.save();
    const sent = await answerUpdate();
    await saved;
    expect('photo' in sent).toBe(false);
  });

  it('saves the whole record with the form values, and tells the root component', async () => {
    await enter();
    const changes: Customer[] = [];
    TestBed.inject(CustomerService)
      .loadCustomerObservable()
      .subscribe((c) => changes.push(c));
    page.form.patchValue({ name: 'Lucy', language: ELanguage.Spanish });
    const saved = page.save();
    const sent = await answerUpdate();
    await saved;
    // The two changed fields replace those of DEMO and everything else arrives untouched,
    // including the birth date, which stays the original text because nobody picked a new one.
    expect(sent).toEqual({ ...DEMO, name: 'Lucy', language: ELanguage.Spanish });
    expect(changes).toEqual([sent]);
    expect(messages.shown).toEqual([{ kind: 'correct', text: 'Profile saved successfully' }]);
  });

  it('a failed save shows no success and keeps what was typed', async () => {
    await enter();
    page.form.patchValue({ name: 'Lucy' });
    const saved = page.save();
    await answerUpdate(500);
    await saved;
    expect(messages.shown.map((m) => m.kind)).toEqual(['error']);
    expect(page.form.controls.name.value).toBe('Lucy');
    // The typed name lives only in the form; the saved record still says Lucía because it is
    // replaced only after an accepted update.
    expect(page.customer()!.name).toBe('Lucía');
  });

  it.each([
    ['no name', { name: '' }],
    ['no gender', { userGender: null }],
  ])('the form cannot be saved with %s', async (_, values) => {
    await enter();
    page.form.patchValue(values);
    expect(page.form.invalid).toBe(true);
    await page.save();
    // save() returns before it sends anything when the form is invalid, which is why it can be
    // awaited directly here.
    http.expectNone(UPDATE);
  });

  it('a new photo saves the last saved record with it, never the unsaved form', async () => {
    await enter();
    // The empty name makes the form invalid, which would block save(). The photo must go through
    // all the same, since it is sent with the saved record and not with the form.
    page.form.patchValue({ name: '', surname: 'Typed but not saved' });
    const changes: Customer[] = [];
    TestBed.inject(CustomerService)
      .loadCustomerObservable()
      .subscribe((c) => changes.push(c));
    const changed = page.changePhoto(['profile/new.png']);
    const sent = await answerUpdate();
    await changed;
    expect(sent).toEqual({ ...DEMO, photo: 'profile/new.png' });
    expect(changes.map((c) => c.photo)).toEqual(['profile/new.png']);
    expect(page.profilePhoto()).toBe(`${testEnvironment.staticEndpoint}/profile/new.png`);
    expect(page.form.controls.surname.value).toBe('Typed but not saved');

    // A later save of the form keeps the new photo.
    page.form.patchValue({ name: 'Lucía' });
    // The name is filled in again because the form must be valid for this save. The new photo
    // survives since the accepted record became the one that later saves start from.
    const saved = page.save();
    expect((await answerUpdate()).photo).toBe('profile/new.png');
    await saved;
  });

  it('a picked birth date is kept at noon of that day, so that no time zone moves it', async () => {
    await enter();
    page.dateOfBirthPicked('1990-03-15');
    const picked = page.form.controls.dateOfBirth.value as Date;
    // Months count from zero, so March is 2.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      1990, 2, 15, 12,
    ]);
    expect(page.dateOfBirthValue()).toBe('1990-03-15');
    expect(page.dateOfBirthOpen()).toBe(false);
  });

  // Only the new password has to follow the pattern: "old" passes as the current one because that
  // field is merely required. The last row satisfies the pattern twice and fails on the comparison
  // alone, 124 against 123.
  it.each([
    ['a current password that predates the rule', 'old', 'Newpass123', 'Newpass123', true],
    ['no current password', '', 'Newpass123', 'Newpass123', false],
    ['a new password without an upper-case letter', 'old', 'newpass123', 'newpass123', false],
    ['a new password with a blank', 'old', 'New pass123', 'New pass123', false],
    ['a repeated password that differs', 'old', 'Newpass123', 'Newpass124', false],
  ])('the password change with %s is valid: %s', (_, actualPassword, password, repeat, valid) => {
    // No enter() is needed, as the validators work on the form alone and do not look at the loaded
    // customer.
    page.passwordForm.setValue({ actualPassword, password, repeatPassword: repeat });
    expect(page.passwordForm.valid).toBe(valid);
  });

  it('keeps the password modal open with the error text of a wrong current password', async () => {
    await enter();
    page.openModalPassword();
    page.passwordForm.setValue({
      actualPassword: 'wrong',
      password: 'Newpass123',
      repeatPassword: 'Newpass123',
    });
    const changed = page.changePassword();
    const req = await nextRequest(http, CHANGE_PASSWORD);
    expect(JSON.parse(req.request.body as string)).toEqual({
      userId: 'customer-demo',
      actualPassword: 'wrong',
      newPassword: 'Newpass123',
    });
    req.flush(
      { ErrorName: 'IncorrectActualPasswordException', ErrorMessage: 'x' },
      { status: 400, statusText: 'x' },
    );
    // The refused request does not reject: the method resolves and turns the error name into a
    // text inside the modal, so no general message is shown either.
    await changed;
    expect(page.isModalOpen()).toBe(true);
    expect(page.showError()).toBe(true);
    expect(page.errorMessage()).toBe('The current password is not correct');
    expect(page.passwordForm.controls.password.value).toBe('Newpass123');
    expect(messages.shown).toEqual([]);
  });

  it('a changed password closes the modal over its entry and empties the fields', async () => {
    await enter();
    page.openModalPassword();
    page.passwordForm.setValue({
      actualPassword: 'Lunaridge2027',
      password: 'Newpass123',
      repeatPassword: 'Newpass123',
    });
    const changed = page.changePassword();
    (await nextRequest(http, CHANGE_PASSWORD)).flush({ updated: true });
    await changed;
    expect(page.isModalOpen()).toBe(false);
    expect(page.passwordForm.getRawValue()).toEqual({
      actualPassword: '',
      password: '',
      repeatPassword: '',
    });
    expect(messages.shown).toEqual([{ kind: 'correct', text: 'Password successfully changed' }]);
    // The listener is set up before the dismissal so that the event cannot be missed.
    // changePassword() closed the modal but left its history entry in place; the second close,
    // without the flag, is what steps back over it.
    const moved = nextPopState();
    page.closeModalPassword(); // the modal's dismissal
    await moved;
    expect(history.state).not.toMatchObject({ modal: true });
  });

  it('keeps the e-mail modal open with the error text of an address in use', async () => {
    await enter();
    page.openModalEmail();
    page.email.setValue('taken@lunaridge.test');
    const changed = page.changeEmail();
    // The address is part of the path, so its @ arrives encoded as %40.
    const req = await nextRequest(
      http,
      `${TEST_API}/user/lunaridge/changeEmail/taken%40lunaridge.test`,
    );
    req.flush(
      { ErrorName: 'EmailAlreadyExistsUpdateProfileException', ErrorMessage: 'x' },
      { status: 400, statusText: 'x' },
    );
    await changed;
    expect(page.isModalOpenChangeEmail()).toBe(true);
    expect(page.showErrorEmail()).toBe(true);
    expect(page.errorMessage()).toBe('The email already exists in the system');
    // A refused change leaves the record alone, so the page goes on showing the old address.
    expect(page.customer()!.email).toBe('demo@lunaridge.test');
  });

  it('a changed e-mail shows in the first box at once', async () => {
    await enter();
    page.openModalEmail();
    page.email.setValue('new@lunaridge.test');
    const changed = page.changeEmail();
    (await nextRequest(http, `${TEST_API}/user/lunaridge/changeEmail/new%40lunaridge.test`)).flush({
      updated: true,
    });
    await changed;
    expect(page.isModalOpenChangeEmail()).toBe(false);
    // The new address is expected in the rendered page without another read of the customer, which
    // shows that the record in memory was updated.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="profile-email"]')!
        .textContent,
    ).toContain('new@lunaridge.test');
    expect(messages.shown).toEqual([{ kind: 'correct', text: 'Email successfully changed' }]);
  });

  it('a step back closes the open modal and stays; cancelling steps back once', async () => {
    await enter();
    const back = vi.spyOn(history, 'back');
    page.openModalPassword();
    expect(history.state).toMatchObject({ modal: true, desc: 'change password modal' });
    await stepBack();
    expect(page.isModalOpen()).toBe(false);
    page.closeModalPassword(); // its dismissal does not step back again
    // The single call is the step back itself. The entry is already gone by then, so a second step
    // would leave the page.
    expect(back).toHaveBeenCalledTimes(1);

    page.openModalEmail();
    expect(history.state).toMatchObject({ modal: true, desc: 'change email modal' });
    const moved = nextPopState();
    // The first close is made by the page and leaves the history alone; the second stands for the
    // modal's dismissal and takes the one step. Together with the step above that makes two.
    page.closeModalEmail(true);
    page.closeModalEmail();
    await moved;
    await settle();
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.state).not.toMatchObject({ modal: true });
  });

  it('a step forward onto the entry of a closed modal steps back over it', async () => {
    await enter();
    page.openModalPassword();
    await stepBack();
    expect(page.isModalOpen()).toBe(false);

    const back = vi.spyOn(history, 'back');
    // Counting starts from zero here, so that the one call expected below is the page's own
    // reaction to the step forward.
    back.mockClear();
    const forward = nextPopState();
    history.forward();
    await forward;
    await vi.waitFor(() => expect(history.state).not.toMatchObject({ modal: true }));
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(page.isModalOpen()).toBe(false);
  });

  it('the tenth tap on the heading drops the session token, later taps do nothing', async () => {
    await enter();
    const tokens = TestBed.inject(TokenService);
    // Nine taps are one short of the limit, so the token must still be there.
    for (let i = 0; i < 9; i++) page.removeSessionToken();
    expect(await tokens.getToken()).toBe(TOKEN);
    page.removeSessionToken();
    await vi.waitFor(async () => expect(await tokens.getToken()).toBeUndefined());
    await tokens.setToken(TOKEN);
    // This is the eleventh tap. The token is stored again before it, so a counter that fired from
    // ten upwards would be caught clearing it.
    page.removeSessionToken();
    await settle();
    expect(await tokens.getToken()).toBe(TOKEN);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    "with the customer's catalog disabled %s, offers the account management: %s",
    async (disabled, shown) => {
      // The account says false in both rows, so the outcome can only follow the customer's own
      // flag.
      await enter(
        { ...DEMO, catalogDisabled: disabled },
        { customDomain: '', catalogDisabled: false },
      );
      fixture.detectChanges();
      await fixture.whenStable();
      expect(
        (fixture.nativeElement as HTMLElement).textContent!.includes('Manage my account'),
      ).toBe(shown);
    },
  );

  it.each([
    ['the configured manager', '', `${testEnvironment.manageDomain}/user/manage-account`],
    ['the tenant domain', 'https://coach.example', 'https://coach.example/user/manage-account'],
  ])('"Manage my account" opens %s with the token', async (_, customDomain, address) => {
    await enter(DEMO, { customDomain });
    await page.manageAccount();
    // The reserved tab ends up as the opened one, and its address carries the token as a query
    // parameter. An empty custom domain falls back to the configured manager.
    expect(browser.reserved).toEqual([{ state: 'opened', url: `${address}?token=${TOKEN}` }]);
    expect(browser.opened).toEqual([`${address}?token=${TOKEN}`]);
  });

  // A number in the second column is the status of a failed read, anything else is the account
  // that the server returns. In each fallback row the customer still gets the configured terms.
  it.each([
    ["the tenant's terms", { terms: 'https://coach.example/terms' }, 'https://coach.example/terms'],
    ['the configured terms for none', { terms: '' }, testEnvironment.terms],
    [
      'the configured terms for an address that is not http(s)',
      { terms: 'javascript:alert(1)' },
      testEnvironment.terms,
    ],
    ['the configured terms when the read fails', 500, testEnvironment.terms],
  ])('opens %s', async (_, answer, opened) => {
    await enter();
    const shown = page.openTerms();
    // The tab is claimed before the tenant's terms are read.
    expect(browser.reserved).toEqual([{ state: 'pending' }]);
    const req = await nextRequest(http, `${TEST_API}/account/getByAccountIdPublic/lunaridge`);
    if (typeof answer === 'number') req.flush('', { status: answer, statusText: 'x' });
    else req.flush(answer);
    await shown;
    expect(browser.opened).toEqual([opened]);
  });
});
