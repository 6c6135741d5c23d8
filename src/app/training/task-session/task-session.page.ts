/*
 * Loads one scheduled session when the page is entered and publishes it through signals, from
 * which the OnPush view is refreshed. Entering reads the ids from the route and the user service,
 * then loadData fetches the session and moves the state to ready or unreadable. A counter shared
 * by entering, leaving and loading marks which showing a reply belongs to. The meeting link and
 * the web video both open through the in-app browser and share one flag for a link that cannot be
 * opened. Leaving goes through TaskReturn, which picks the target from the query parameters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { AccountService } from '../../core/api/account.service';
import { SessionService } from '../../core/api/session.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { openVideoOnWeb, readWebAddress } from '../../core/helpers/web-address';
import { SessionContent } from '../../core/model/session';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { TaskReturn } from '../task-leave/task-return';
import { sessionEnd, sessionKind } from './session-details';

/**
 * 'unreadable' means the request came back without a session object.
 */
type Loaded = 'loading' | 'ready' | 'unreadable';

/** A session the coach scheduled: when, how it is held, and the way to the meeting or the video. */
@Component({
  selector: 'app-task-session',
  imports: [PageCommonModule],
  templateUrl: './task-session.page.html',
  styleUrls: ['../task-page.scss', './task-session.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskSessionPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly sessionService = inject(SessionService);
  private readonly accountService = inject(AccountService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly taskReturn = inject(TaskReturn);

  id: string | null = null;
  fromChatConversation: string | null = null;
  accountId: string | undefined;
  userId: string | undefined;

  readonly state = signal<Loaded>('loading');
  readonly session = signal<SessionContent | undefined>(undefined);
  readonly sesionTimeEnd = signal<Date | undefined>(undefined);
  readonly linkInvalid = signal(false);
  /**
   * Follows the session signal, so it is undefined until a session is loaded and again after an
   * unreadable one.
   */
  readonly kind = computed(() => {
    const session = this.session();
    return session ? sessionKind(session) : undefined;
  });

  /**
   * Number of the current showing, raised on entering and on leaving. A load keeps the number it
   * started with and compares it after its request.
   */
  private showing = 0;

  constructor() {
    addIcons({ timeOutline });
  }

  /**
   * Runs on each entry rather than once in the constructor, because Ionic can keep a page alive
   * and show it again; the ids and the session are then read afresh.
   */
  async ionViewWillEnter(): Promise<void> {
    const showing = ++this.showing;
    this.state.set('loading');
    this.linkInvalid.set(false);
    this.id = this.route.snapshot.paramMap.get('id');
    this.fromChatConversation = this.route.snapshot.queryParamMap.get('chatConversation');
    this.accountId = await this.userService.getUserLoggedAccount();
    this.userId = await this.userService.getUserLoggedId();
    await this.loadData(showing);
  }

  ionViewWillLeave(): void {
    // Outdates a request still under way: entering made the number 1, leaving makes it 2, and the
    // reply that carries 1 is dropped in loadData.
    this.showing++;
  }

  /**
   * Called without an argument, it loads for the showing that is current at that moment.
   */
  async loadData(showing = this.showing): Promise<void> {
    this.state.set('loading');
    const session = await this.sessionService.get(this.id ?? '');
    // Has to stand after the await and before the first write to the signals, or a late reply
    // would overwrite what a newer showing displays.
    if (showing !== this.showing) return;
    if (!session || typeof session !== 'object') {
      this.session.set(undefined);
      this.state.set('unreadable');
      return;
    }
    // The end time and the session are set before the state turns ready, so a view that reacts to
    // ready finds both. A start that cannot be read leaves the end undefined.
    this.sesionTimeEnd.set(sessionEnd(session.sesionTimeStart, session.sesionTimeDurationMinutes));
    this.session.set(session);
    this.state.set('ready');
  }

  close(): Promise<void> {
    return this.navigateOut();
  }

  /** A link typed without a scheme opens as https; anything but a web address opens nothing. */
  async openOnline(): Promise<void> {
    const address = readWebAddress(this.session()?.sesionOnlineLiveLink);
    // Set on each attempt, so a good link also clears the mark of an earlier failed one.
    this.linkInvalid.set(!address);
    if (address) await this.browser.open(address);
  }

  navigateOut(): Promise<void> {
    return this.taskReturn.navigateOut('session', this.route);
  }

  async openVideoOnWeb(): Promise<void> {
    this.linkInvalid.set(false);
    // The custom domain is handed over as a function, which leaves it to openVideoOnWeb whether
    // and when the account is fetched.
    const opened = await openVideoOnWeb(
      this.browser,
      async () => {
        const account = await this.accountService.getPublicAccount(this.accountId);
        // An account that cannot be read leaves the configured domain.
        return typeof account === 'object' ? account.customDomain : undefined;
      },
      this.environment.manageDomain,
      this.accountId ?? '',
      this.id ?? '',
    );
    if (!opened) this.linkInvalid.set(true);
  }
}
