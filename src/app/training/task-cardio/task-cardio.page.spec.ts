/*
 * Follows a save on the page of an assigned cardio, from the form to leaving or staying. The
 * services are stubs, and the answer to createResponse is held back by a subject, so a test
 * decides when the save ends and with what. The setup runs the entering step by hand and fills in
 * a time, which leaves a valid form with no response stored yet.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CardioService } from '../../core/api/cardio.service';
import { ContentService } from '../../core/api/content.service';
import { CustomerService } from '../../core/api/customer.service';
import { UserService } from '../../core/api/user.service';
import { ChatService } from '../../chat/public-api';
import { DialogService } from '../../ui/dialog/dialog.service';
import { TaskReturn } from '../task-leave/task-return';
import { TaskCardioPageComponent } from './task-cardio.page';

describe('TaskCardioPageComponent saving', () => {
  let page: TaskCardioPageComponent;
  let answer: Subject<unknown>;
  const cardioService = {
    get: vi.fn(),
    getResponse: vi.fn(),
    createResponse: vi.fn(),
    updateResponse: vi.fn(),
    createDefaultResponse: (cardio: { id: string }, shareInGroup?: boolean) => ({
      contentId: cardio.id,
      effort: 6,
      shareInGroup,
    }),
  };
  const navigateOut = vi.fn();
  const confirm = vi.fn();

  beforeEach(async () => {
    // The stubs are shared by the tests, so calls counted in one must not reach the next.
    vi.clearAllMocks();
    answer = new Subject();
    cardioService.get.mockResolvedValue({ id: 'c1', accountId: 'acc', name: 'Run' });
    cardioService.getResponse.mockResolvedValue(undefined);
    // The subject doesn't replay, so answer.next must come after the call. It does, since save
    // reaches createResponse before its first wait.
    cardioService.createResponse.mockImplementation(
      () => new Promise((resolve) => answer.subscribe(resolve)),
    );
    navigateOut.mockResolvedValue(undefined);
    // closed stays silent, so the question to the customer is left open.
    confirm.mockReturnValue({ closed: new Subject() });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideRouter([]),
        { provide: CardioService, useValue: cardioService },
        { provide: ContentService, useValue: { getByContentId: async () => [] } },
        { provide: CustomerService, useValue: {} },
        { provide: ChatService, useValue: { getConversations: async () => [] } },
        {
          provide: UserService,
          useValue: { getUserLoggedAccount: async () => 'acc', getUserLoggedId: async () => 'u1' },
        },
        { provide: TaskReturn, useValue: { navigateOut } },
        { provide: DialogService, useValue: { confirm } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: 'c1' }),
              queryParamMap: convertToParamMap({}),
            },
          },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new TaskCardioPageComponent());
    await page.ionViewWillEnter();
    // Without a time the form isn't valid and save would return at once.
    page.totalTime.set('30');
  });

  it('sends one save while one is under way, then leaves without asking', async () => {
    const first = page.save();
    // saving is already true here, so this call ends without sending.
    const second = page.save();
    answer.next({ id: 'r1' });
    await Promise.all([first, second]);
    expect(cardioService.createResponse).toHaveBeenCalledTimes(1);
    expect(navigateOut).toHaveBeenCalledTimes(1);
    expect(await page.canPageLeave()).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('after a save that stored nothing keeps the values, says so and still asks before leaving', async () => {
    page.distance.set('4,5');
    page.comments.set('Rain');
    const saving = page.save();
    // Nothing comes back, which the page takes for a save that stored nothing.
    answer.next(undefined);
    await saving;
    expect(navigateOut).not.toHaveBeenCalled();
    expect(page.saveFailed()).toBe(true);
    // The comma is gone because the page writes the parsed numbers back: 4,5 becomes 4.5.
    expect([page.distance(), page.totalTime(), page.comments()]).toEqual(['4.5', '30', 'Rain']);
    // Not awaited, as the open question would hold the test up.
    void page.canPageLeave();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
