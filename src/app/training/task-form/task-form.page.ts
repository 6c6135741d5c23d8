/*
 * Loads a questionnaire with its stored response, keeps the answers as editable entries and writes
 * them back on saving. `save` checks for gaps first: a missing required answer stops it with an
 * alert, a missing optional one needs a confirmation, and only then does `saveResponse` run.
 * Leaving is governed by `canLeavePage` and `answered`, read in `canPageLeave`. The alert and the
 * confirmation are also tied to the browser history, so each has one way of closing that tells the
 * history and one that does not.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { FormService } from '../../core/api/form.service';
import { UserService } from '../../core/api/user.service';
import { FormContent } from '../../core/model/form';
import { FormResponse } from '../../core/model/task-response';
import { HistoryRule } from '../../ui/dialog/history-rule';
import { modalHistory } from '../../ui/dialog/modal-history';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { LeaveQuestion } from '../task-leave/leave-question';
import { LeavablePage } from '../task-leave/page-leave.guard';
import { TaskReturn } from '../task-leave/task-return';
import { AnswerEntry, buildAnswers, mapResponses, missingAnswers } from './form-answers';

type Loaded = 'loading' | 'ready' | 'unreadable';

/** An assigned questionnaire, answered in free text or YES/NO; also the initial health questionnaire. */
@Component({
  selector: 'app-task-form',
  imports: [PageCommonModule, UpperCasePipe],
  templateUrl: './task-form.page.html',
  styleUrls: ['../task-page.scss', './task-form.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaskFormPageComponent implements LeavablePage {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly formService = inject(FormService);
  private readonly translate = inject(TranslateService);
  private readonly taskReturn = inject(TaskReturn);
  private readonly historyRule = inject(HistoryRule);
  private readonly document = inject(DOCUMENT);
  /**
   * Must be created while the component is constructed, as its fields call `inject`.
   */
  private readonly leave = new LeaveQuestion();

  id: string | null = null;
  fromChatConversation: string | null = null;
  fromEvolution: string | null = null;
  accountId: string | undefined;
  userId: string | undefined;
  form: FormContent | undefined;
  response: FormResponse | undefined;
  /**
   * Whether the load found a stored response. It chooses between update and create, and lets the
   * page be left without a question.
   */
  answered = false;

  readonly state = signal<Loaded>('loading');
  readonly saving = signal(false);
  readonly saveFailed = signal(false);
  readonly title = signal('');
  readonly description = signal<string | undefined>(undefined);
  readonly yesNoQuestions = signal(false);
  readonly isParq = signal(false);
  readonly answers = signal<AnswerEntry[]>([]);

  readonly showAlert = signal(false);
  readonly alertMessage = signal('');
  readonly showConfirm = signal(false);
  readonly confirmMessage = signal('');
  readonly confirmAcceptMessage = signal('');
  readonly confirmCancelMessage = signal('');
  /**
   * Both callbacks belong to the confirmation now open and are cleared with it, so neither can run
   * for a later one.
   */
  private confirmCallback?: () => void;
  private confirmCancelCallback?: () => void;

  // A step back while a modal is open closes it, and never runs the confirmation's accept action.
  private readonly alertHistory = modalHistory('alert', () => this.hideAlert());
  private readonly confirmHistory = modalHistory('confirm modal', () => this.dropConfirm(true));

  /**
   * Number of the current visit, raised on entry and on leaving; a load that comes back under an
   * older number is ignored.
   */
  private showing = 0;

  async ionViewWillEnter(): Promise<void> {
    const showing = ++this.showing;
    this.state.set('loading');
    this.saving.set(false);
    this.saveFailed.set(false);
    this.id = this.route.snapshot.paramMap.get('id');
    this.fromChatConversation = this.route.snapshot.queryParamMap.get('chatConversation');
    this.fromEvolution = this.route.snapshot.queryParamMap.get('fromEvolution');
    this.accountId = await this.userService.getUserLoggedAccount();
    this.userId = await this.userService.getUserLoggedId();
    this.leave.reset();
    // An earlier save or an unreadable form may have left the flag true, and `reset` does not
    // touch it.
    this.leave.canLeavePage = false;
    await this.loadData(showing);
  }

  ionViewWillLeave(): void {
    this.showing++;
    this.leave.reset();
    // Their history entries were left with the page.
    if (this.showAlert()) this.hideAlert();
    if (this.showConfirm()) this.dropConfirm(true);
  }

  async loadData(showing = this.showing): Promise<void> {
    const id = this.id ?? '';
    const [form, response] = await Promise.all([
      this.formService.getForm(id),
      this.formService.getResponse(id, this.userId ?? ''),
    ]);
    // The page may have been left or entered again during the wait; nothing may be written before
    // this test.
    if (showing !== this.showing) return;
    if (!form || typeof form !== 'object') {
      this.form = undefined;
      // With no form there are no answers to lose, so the page may go without the question.
      this.leave.canLeavePage = true;
      this.state.set('unreadable');
      return;
    }
    this.form = form;
    this.isParq.set(!!form.metadata?.isParq);
    // Judged by what was fetched, because `this.response` is filled with a default when nothing
    // was stored.
    this.answered = !!response;
    this.response = response ?? this.formService.createDefaultResponse(form);
    this.answers.set(buildAnswers(form, this.response));
    this.title.set(form.name);
    this.description.set(form.description || undefined);
    this.yesNoQuestions.set(!!form.yesNoQuestions);
    this.state.set('ready');
  }

  yesText(): string {
    return this.translate.instant('trelvo-customer.task-form.yes');
  }

  noText(): string {
    return this.translate.instant('trelvo-customer.task-form.no');
  }

  /**
   * Builds a new array and a new entry instead of changing the old one, since a signal given the
   * same array back would not notify the view. The other entries are passed on as they are.
   */
  setAnswer(index: number, answer: string): void {
    this.answers.update((all) => all.map((e, i) => (i === index ? { ...e, answer } : e)));
  }

  // The stored answer is the text of the interface language: "SI" in Spanish, "YES" in English.
  setAnswerAsYes(index: number): void {
    this.setAnswer(index, this.yesText());
  }

  setAnswerAsNo(index: number): void {
    this.setAnswer(index, this.noText());
  }

  save(): void {
    if (this.saving() || !this.form) return;
    const missing = missingAnswers(this.answers());
    // Required gaps come first: with one required and one optional answer missing, only the alert
    // appears, and the optional gap is raised at a later save.
    if (missing.required) {
      this.openAlert(this.translate.instant('trelvo-customer.task-form.pendingRequired'));
    } else if (missing.optional) {
      this.openConfirm(
        this.translate.instant('trelvo-customer.task-form.pendingOptional'),
        '',
        '',
        () => void this.saveResponse(),
      );
    } else {
      void this.saveResponse();
    }
  }

  async saveResponse(): Promise<void> {
    // Tested again here because the confirmation runs this method later, when the state `save` saw
    // may have changed.
    if (this.saving() || !this.response) return;
    this.saving.set(true);
    this.saveFailed.set(false);
    // The answers go into a copy, and `this.response` is replaced only after success. A failed
    // save can therefore be repeated from the same stored state.
    const response = mapResponses(this.answers(), this.response);
    const saved = this.answered
      ? await this.formService.updateResponse(response, this.userId ?? '')
      : await this.formService.createResponse(response, this.userId ?? '');
    if (saved) {
      this.response = response;
      // Has to precede the navigation, during which `canPageLeave` reads it; otherwise a
      // first-time answer just saved would still bring up the question.
      this.leave.canLeavePage = true;
      await this.navigateOut();
    } else {
      this.saveFailed.set(true);
    }
    this.saving.set(false);
  }

  async cancel(): Promise<void> {
    // A questionnaire without a stored response now asks before it closes; one with a stored
    // response still leaves at once.
    this.leave.canLeavePage = false;
    await this.navigateOut();
  }

  async back(): Promise<void> {
    // Unlike `cancel`, this leaves without the question even when nothing has been stored.
    this.leave.canLeavePage = true;
    await this.navigateOut();
  }

  navigateOut(): Promise<void> {
    return this.taskReturn.navigateOut('form', this.route);
  }

  canPageLeave(): Promise<boolean> {
    // A stored response is enough to leave unasked, whatever the flag says. Only a questionnaire
    // without one reaches the question.
    if (this.leave.canLeavePage || this.answered) return Promise.resolve(true);
    return this.leave.ask();
  }

  openAlert(message: string): void {
    this.alertMessage.set(message);
    this.showAlert.set(true);
    this.alertHistory.opened();
  }

  /** The alert's button, or its dismissal: an open confirmation goes too. */
  closeAlert(): void {
    // Closed through `closeConfirm` and not left to `hideAlert`, so that the confirmation's
    // history is told too.
    if (this.showConfirm()) this.closeConfirm();
    // Without an open alert its history must not be told of a closing.
    if (!this.showAlert()) return;
    this.hideAlert();
    this.alertHistory.closed();
  }

  /**
   * Clears the alert without telling the history. It serves the step back and the leaving of the
   * page, where the history has already moved; `closeAlert` adds the other half.
   */
  private hideAlert(): void {
    this.showAlert.set(false);
    this.alertMessage.set('');
    if (this.showConfirm()) this.dropConfirm(true);
  }

  openConfirm(
    message: string,
    acceptMessage: string,
    cancelMessage: string,
    accept: () => void,
    cancel?: () => void,
  ): void {
    this.confirmMessage.set(message);
    // `||` replaces an empty label as well as a missing one.
    this.confirmAcceptMessage.set(acceptMessage || 'global.confirm.default-accept');
    this.confirmCancelMessage.set(cancelMessage || 'global.confirm.default-cancel');
    this.confirmCallback = accept;
    this.confirmCancelCallback = cancel;
    this.showConfirm.set(true);
    this.confirmHistory.opened();
  }

  async acceptConfirm(): Promise<void> {
    // Fetched before `dropConfirm` clears it. A second tap finds no callback, so the action runs
    // once; false keeps the cancel callback from running.
    const accept = this.confirmCallback;
    this.dropConfirm(false);
    // Off the modal's entry first: a step back still under way when the action navigates would
    // take the customer back from where the action leads.
    const stepping = this.historyRule.isCurrent('modal');
    this.confirmHistory.closed();
    // Waiting is right only if a step back is due; otherwise no event would come and the action
    // would sit out the full time limit.
    if (stepping) await this.nextHistoryMove();
    accept?.();
  }

  /**
   * Resolves once the step back has arrived and the router has taken it in (it does so a task
   * later), so a navigation that follows is not undone by it. A step back that never arrives
   * gives up after a few seconds rather than stalling the action.
   */
  private nextHistoryMove(): Promise<void> {
    const view = this.document.defaultView;
    return new Promise((resolve) => {
      // Serves both the event and the time limit. Whichever comes first removes the other, so it
      // runs once.
      const done = () => {
        view?.removeEventListener('popstate', done);
        clearTimeout(timer);
        // Puts the caller's continuation into a later task, after the listeners of this event have
        // run.
        setTimeout(resolve, 0);
      };
      // Five seconds, in milliseconds. The callback cannot run before `timer` is assigned,
      // although `done` uses it above. Without a window there is no listener, and this limit alone
      // settles the promise.
      const timer = setTimeout(done, 5000);
      view?.addEventListener('popstate', done);
    });
  }

  /** The cancel button, or a dismissal of the confirmation. */
  closeConfirm(): void {
    // A repeated dismissal ends here, so neither the cancel callback nor the history sees it
    // twice.
    if (!this.showConfirm()) return;
    this.dropConfirm(true);
    this.confirmHistory.closed();
  }

  /**
   * The shared clean-up for accept, cancel, step back and leaving; the argument says whether this
   * end counts as a cancel. Telling the history is left to the caller.
   */
  private dropConfirm(runCancel: boolean): void {
    const cancel = this.confirmCancelCallback;
    this.showConfirm.set(false);
    this.confirmMessage.set('');
    this.confirmAcceptMessage.set('');
    this.confirmCancelMessage.set('');
    this.confirmCallback = undefined;
    this.confirmCancelCallback = undefined;
    // Runs last, from the copy taken above. A callback that opens another confirmation thus finds
    // the fields free, and its new texts and callbacks are not wiped.
    if (runCancel) cancel?.();
  }
}
