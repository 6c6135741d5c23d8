/*
 * Loads a customer's check-ins, metrics, questionnaires and reports and hands them through signals
 * to the chart, table, photo cards and comparison. Saving a metric or check-in, or deleting one,
 * goes to the server first, then reads everything again with `createTable` and draws with
 * `renderChart`. Loads nest, so a counter drives the loader. The class serves two audiences: a
 * customer is routed to task pages and compares photos in a modal, while a trainer edits in sheets
 * and compares in a new window, which runs this same component and starts from its query.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
  DOCUMENT,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { endOfToday, format, isBefore, startOfToday } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { EvolutionService } from '../../core/api/evolution.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { MessagesService } from '../../core/errors/messages.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { Account } from '../../core/model/account';
import { ContentRelation } from '../../core/model/assigned-contents';
import { Customer } from '../../core/model/customer';
import { EContentType, ERelationType, EReportSharedFilter } from '../../core/model/enums';
import {
  Evolution,
  EvolutionReport,
  EvolutionValue,
  Metric,
  MetricsParameter,
} from '../../core/model/evolution';
import { FormContent } from '../../core/model/form';
import { CustomerRelation } from '../../core/model/relation';
import { CLIPBOARD } from '../../core/platform/clipboard';
import { IN_APP_BROWSER, isOpenableUrl } from '../../core/platform/in-app-browser';
import { TASK_FORM_PATH, TASK_PATH } from '../../core/routing/route-paths';
import { DialogService } from '../../ui/dialog/dialog.service';
import { modalHistory } from '../../ui/dialog/modal-history';
import { ImagePreviewComponent } from '../../ui/image-preview/image-preview.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { ChartService, DrawnChart } from '../chart/chart.service';
import {
  cellValues,
  checkEvolutionMetrics,
  evolutionsWithAnyMetric,
  formatValue,
  hasValue,
  metricSeries,
  newestFirst,
  readLeadingNumber,
} from '../evolution-values';
import { MetricLabelPipe } from '../metric-label.pipe';
import { EvolutionPhotosCompareComponent } from '../photos-compare/evolution-photos-compare.component';
import { MetricEditorComponent } from '../metric-editor/metric-editor.component';
import { defaultMetric } from '../metric-editor/metric-form';
import { canManageReports } from '../reports/report-rights';
import { EvolutionEditorComponent } from '../evolution-editor/evolution-editor.component';

/** A questionnaire assigned to the customer, with its content. */
export interface FormPair {
  /**
   * `loadForms` writes `completed` or `expired` onto this object after reading it.
   */
  relation: ContentRelation;
  content: FormContent;
}

/** The chart's colour and visibility of a metric, once drawn. */
export interface MetricMark {
  /**
   * Taken from the drawn series, so it exists only after the chart has reported back.
   */
  color: string;
  visible: boolean;
}

/**
 * Calendar days on either side of a photo check-in in which another check-in may lend its values.
 * With 1, photos of the 10th accept values from the 9th to the 11th.
 */
export const DAYS = 1;
export const PHOTOS_PAGE_SIZE = 5;
/**
 * Wait between a deletion and the read that follows it; the loader stays up meanwhile.
 */
export const RELOAD_AFTER_DELETE_MS = 500;

/**
 * The customer's body evolution: the metrics chart over the table, the check-in photos with
 * their comparison, the assigned questionnaires and the shared progress reports.
 */
@Component({
  selector: 'lib-evolutions',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    LocaleDatePipe,
    MetricLabelPipe,
    LoaderComponent,
    ImagePreviewComponent,
    IonModal,
    EvolutionPhotosCompareComponent,
    MetricEditorComponent,
    EvolutionEditorComponent,
  ],
  templateUrl: './evolutions.component.html',
  styleUrls: ['./evolutions.component.scss', './evolutions-trainer.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvolutionsComponent implements OnInit {
  /** The customer to show; the signed-in customer when absent. */
  readonly id = input<string | null | undefined>();
  /**
   * Decides the report filter, the editing rights, the chart options, and whether editing and
   * comparing happen here or by navigation.
   */
  readonly trainerMode = input(false);

  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly customerService = inject(CustomerService);
  private readonly relationService = inject(RelationService);
  private readonly evolutionService = inject(EvolutionService);
  private readonly chartService = inject(ChartService);
  private readonly dialogService = inject(DialogService);
  private readonly messagesService = inject(MessagesService);
  private readonly helpersService = inject(HelpersService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly browser = inject(IN_APP_BROWSER);
  readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;

  /**
   * Repeated as members because a template reaches only what the class holds.
   */
  readonly DAYS = DAYS;
  readonly PHOTOS_PAGE_SIZE = PHOTOS_PAGE_SIZE;

  /**
   * Plain fields, filled from the claims before the first read goes out. The calls below depend on
   * that order, since they pass an empty text when the account id is absent.
   */
  accountId?: string;
  userId?: string;
  role?: number;
  account?: Account;
  /**
   * Filled while the table may already be loading, so `customerId` has to work without it.
   */
  readonly customer = signal<Customer | undefined>(undefined);

  /** Loads under way; the creation counts as one until its last read has answered. */
  private readonly pending = signal(1);
  readonly loading = computed(() => this.pending() > 0);
  /** Some read failed: what shows may be incomplete. */
  readonly readFailed = signal(false);

  metricsRelations?: CustomerRelation;
  readonly metricsParameter = signal<MetricsParameter | undefined>(undefined);
  readonly metrics = signal<Metric[]>([]);
  /** Chart marks by place in `metrics`. */
  readonly marks = signal<ReadonlyMap<number, MetricMark>>(new Map());
  readonly hasMetricsRelation = signal(false);

  evolutionRelations: CustomerRelation[] = [];
  evolutionsIds: string[] = [];
  readonly evolutions = signal<Evolution[]>([]);
  /**
   * A subset of `evolutions`: a check-in that holds photos alone stays out of the table but still
   * has its photo card.
   */
  readonly evolutionsForTable = signal<Evolution[]>([]);
  readonly anyPhotos = computed(() => this.evolutions().some((e) => e.photos?.length));

  readonly forms = signal<FormPair[]>([]);
  /**
   * Undefined means the answer was not a list, which differs from an empty list of reports.
   */
  readonly reports = signal<EvolutionReport[] | undefined>([]);
  /**
   * Holds one report id, so opening a menu closes the one open before.
   */
  readonly openReportMenu = signal<string | undefined>(undefined);

  /**
   * Three flags stand for four tabs: all false means the photos, and forms or reports take
   * precedence over the chart flag. That is why both computed tabs below test all three.
   */
  readonly showingChart = signal(true);
  readonly showingForms = signal(false);
  readonly showingReports = signal(false);
  readonly chartTab = computed(
    () => this.showingChart() && !this.showingForms() && !this.showingReports(),
  );
  readonly imagesTab = computed(
    () => !this.showingChart() && !this.showingForms() && !this.showingReports(),
  );

  // Photos and their comparison.
  readonly evolutionPhotosShowed = signal(0);
  /**
   * Ids of check-ins whose photos are folded. Replaced by a new set at each change, because a
   * signal ignores a change made inside the same object.
   */
  readonly hiddenPhotos = signal<ReadonlySet<string>>(new Set());
  /**
   * Filtering before slicing makes the limit count cards, not check-ins. With 8 check-ins that
   * have photos and a limit of 5, five show and more are offered; at a limit of 10 all 8 show and
   * the offer ends.
   */
  readonly photoCards = computed(() =>
    this.evolutions()
      .filter((e) => e.photos?.length)
      .slice(0, this.evolutionPhotosShowed()),
  );
  readonly evolutionsMorePhotos = computed(
    () => this.evolutions().filter((e) => e.photos?.length).length > this.evolutionPhotosShowed(),
  );
  /**
   * Absolute addresses of at most two photos. Place by place it matches
   * `selectedImagesEvolutions`, which holds the owning check-in's id, so the two must change
   * together.
   */
  readonly selectedImages = signal<string[]>([]);
  readonly selectedImagesEvolutions = signal<string[]>([]);
  readonly compareEvolutions = signal<Evolution[]>([]);
  /**
   * Kept apart from the compared check-ins because the values may come from a neighbouring day's
   * check-in.
   */
  readonly compareEvolutionsMetrics = signal<Evolution[]>([]);
  /**
   * True when whole check-ins are compared, false for two single photos. It is set from the query
   * of a comparison window.
   */
  evolutionCompare = false;
  readonly isModalCompareOpen = signal(false);
  private readonly compareModal = modalHistory('compare modal', () =>
    this.isModalCompareOpen.set(false),
  );

  /**
   * Owned here: `chartLoaded` destroys the one it replaces, and leaving the screen destroys the
   * last.
   */
  chart?: DrawnChart;
  /**
   * Tells callbacks that arrive late, from the chart or a timer, that the screen is gone.
   */
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly formatValue = formatValue;
  /** A stored text that does not read as a number shows as typed, without a unit. */
  readonly readsAsNumber = (value: EvolutionValue['value']) =>
    readLeadingNumber(value) !== undefined;
  readonly cellValues = cellValues;

  constructor() {
    // A chart still being drawn at this moment is not held in `chart` yet; `chartLoaded` sees the
    // flag and destroys it on arrival.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.chart?.destroy();
    });
  }

  async ngOnInit(): Promise<void> {
    // Awaited alone because the reads that follow need the account and user ids from it.
    const claims = await this.userService.getUserLoggedClaims();
    this.accountId = claims?.AccountId;
    this.userId = claims?.Id;
    const id = this.id();
    // Any non-empty text counts, so even `showForms=0` opens the questionnaires.
    if (this.route.snapshot.queryParamMap.get('showForms')) {
      this.showingChart.set(false);
      this.showingForms.set(true);
    }
    // Reads that do not depend on each other go together: the screen waits for the slowest only.
    // The signed-in customer's own data needs no customer record to be asked for.
    const people = Promise.all([
      this.accountService.getByAccountId(this.accountId ?? ''),
      this.userService.getUserLoggedRole(),
      id
        ? this.customerService.getCustomerById(id, this.accountId ?? '')
        : this.customerService.loadCustomer(),
    ]).then(([account, role, customer]) => {
      this.account = recordOrNothing(account);
      this.role = role;
      // Account and role are plain fields that notify nobody. The signal is set after them, so
      // whatever it refreshes finds both in place.
      this.customer.set(recordOrNothing(customer));
    });
    // The comparison waits for the people read in either case, the table only when an id was
    // given. Without one, `customerId` can answer from the claims at once.
    await Promise.all([
      id ? people.then(() => this.createTable()) : this.createTable(),
      people.then(() => this.openCompareFromQuery()),
      this.loadForms(),
      people,
    ]);
    // Takes off the 1 that `pending` starts with; the nested loads have balanced their own counts
    // by now.
    this.done();
    this.renderChart();
  }

  /** The customer on show: the one named by the input, else the signed-in customer. */
  private customerId(): string {
    // Uses `||` so that an empty text falls through as well as null. On a customer's own screen
    // the answer is the user id until the record has loaded, then the record's id.
    return this.id() || this.customer()?.id || this.userId || '';
  }

  /**
   * The full reload used after changes to metrics and check-ins. The photo limit is not reset, so
   * cards opened earlier stay open and one page is added: 5 after the first load, 10 after the
   * next.
   */
  async createTable(): Promise<void> {
    await this.loadRelations();
    this.showNextPhotos();
  }

  async loadRelations(): Promise<void> {
    this.busy();
    // Cleared before the reads start, because the helpers below raise it again when one of them
    // fails.
    this.readFailed.set(false);
    // Emptied up front, so if the new list turns out unreadable the old metrics do not linger
    // beside the failure notice.
    this.metrics.set([]);
    const customerId = this.customerId();
    // The two relation reads turn their own failures into empty answers, so losing one of them
    // does not discard the other or the reports.
    const [metricRelations, evolutionRelations, reports] = await Promise.all([
      this.relationsOf(customerId, ERelationType.Metric),
      this.relationsOf(customerId, ERelationType.Evolution),
      this.evolutionService.listReport(
        this.accountId ?? '',
        customerId,
        this.trainerMode() ? EReportSharedFilter.null : EReportSharedFilter.shared,
      ),
    ]);
    this.reports.set(Array.isArray(reports) ? reports : undefined);

    const hasMetrics = metricRelations.totalItems > 0 && metricRelations.items.length > 0;
    const hasEvolutions = evolutionRelations.totalItems > 0 && evolutionRelations.items.length > 0;
    if (hasMetrics) {
      // One relation leads to the whole metric list, so only the first is followed.
      this.metricsRelations = metricRelations.items[0];
      this.hasMetricsRelation.set(true);
    }
    if (hasEvolutions) {
      this.evolutionRelations = evolutionRelations.items;
      // A relation without an object id has nothing to be asked for and is left out of the bulk
      // read.
      this.evolutionsIds = this.evolutionRelations
        .map((r) => r.objectRelatedId)
        .filter((id): id is string => !!id);
    }
    // The check-ins come by id from the relations, so this second round has to wait for the first.
    // Where a relation is absent the plain value stands in and no request is made.
    const [parameter, items] = await Promise.all([
      hasMetrics ? this.metricList(this.metricsRelations?.objectRelatedId ?? '') : undefined,
      hasEvolutions ? this.checkIns(this.evolutionsIds) : [],
    ]);
    if (hasMetrics) {
      this.metricsParameter.set(parameter);
      if (parameter && Array.isArray(parameter.metricsList)) {
        this.metrics.set(parameter.metricsList);
      } else {
        // A relation promises a list, so its absence is reported as a failed read rather than
        // shown as a customer without metrics.
        this.readFailed.set(true);
      }
    }

    if (hasEvolutions) {
      const evolutions = newestFirst(items);
      this.evolutions.set(evolutions);
      // Must come after `metrics` has been set above: the filter keeps check-ins with a readable
      // value of a metric in that signal, and an empty one would leave the table without columns.
      this.evolutionsForTable.set(newestFirst(evolutionsWithAnyMetric(evolutions, this.metrics())));
    } else {
      // Clears what an earlier load left, so deleting the last check-in empties the table and the
      // cards.
      this.evolutionRelations = [];
      this.evolutionsIds = [];
      this.evolutions.set([]);
      this.evolutionsForTable.set([]);
    }

    // Only the newest check-in with photos shows them unfolded.
    const withPhotos = this.evolutions().filter((e) => e.photos?.length);
    // Relies on the newest-first order set above. If a, b and c have photos in that order, b and c
    // are folded.
    this.hiddenPhotos.set(new Set(withPhotos.slice(1).map((e) => e.id ?? '')));
    this.done();
  }

  private async metricList(id: string): Promise<MetricsParameter | undefined> {
    return recordOrNothing(await this.evolutionService.getMetric(this.accountId ?? '', id));
  }

  /** The check-ins by id; a failed read counts as none and is said on the screen. */
  private async checkIns(ids: string[]): Promise<Evolution[]> {
    try {
      const bulk = await this.evolutionService.getEvolutionBulk(this.accountId ?? '', ids);
      return Array.isArray(bulk?.items) ? bulk.items : [];
    } catch {
      this.readFailed.set(true);
      return [];
    }
  }

  private busy(): void {
    // Callers may nest: deleting a report raises the count to 1, its reload raises it to 2, and
    // the loader goes only when both have called `done`.
    this.pending.update((n) => n + 1);
  }

  private done(): void {
    // Stops at zero, so a surplus call cannot make a later load invisible.
    this.pending.update((n) => Math.max(0, n - 1));
  }

  /** A relation read; a failure counts as an empty answer and is said on the screen. */
  private async relationsOf(customerId: string, type: ERelationType) {
    try {
      const answer = await this.relationService.getRelationsByCustomerId(customerId, type);
      return { totalItems: answer?.totalItems ?? 0, items: answer?.items ?? [] };
    } catch {
      this.readFailed.set(true);
      return { totalItems: 0, items: [] as CustomerRelation[] };
    }
  }

  async loadForms(): Promise<void> {
    this.busy();
    // The arguments go by position and include several bare booleans and nulls, so adding or
    // removing one shifts the meaning of the rest without a type error where the types agree.
    const answer = await this.customerService.getAssignedContents<FormContent>(
      this.accountId ?? '',
      this.userId ?? '',
      undefined,
      endOfToday(),
      EContentType.FormAsigned,
      true,
      true,
      false,
      false,
      false,
      null,
      null,
      null,
      false,
      true,
      true,
    );
    const forms: FormPair[] = [];
    // The limit is the start of today, so something dated today is not expired yet. On 10 March, 9
    // March at 18:00 is expired and 10 March at 00:00 is not.
    const today = startOfToday();
    for (const relation of answer.contentRelations ?? []) {
      // Completed is tested first, so a questionnaire answered after its date is not also marked
      // expired.
      if (answer.completed?.includes(relation.contentId)) relation.completed = true;
      else if (relation.date && isBefore(new Date(relation.date), today)) relation.expired = true;
      const content = answer.contents?.find((c) => c.id === relation.contentId);
      // A relation without matching content has nothing to show and is left out.
      if (content) forms.push({ relation, content });
    }
    this.forms.set(forms);
    this.done();
  }

  // ---- reports management (trainer mode) ----

  readonly reportsMenuOpen = signal(false);

  /**
   * Trainer mode comes first; the shared rule then decides from role, account setting, the
   * customer's trainer and the user. The template and the actions both ask here, so the two agree.
   */
  canManageReports(): boolean {
    return (
      this.trainerMode() &&
      canManageReports(
        this.role,
        this.account?.configuration?.editAllContents,
        this.customer()?.trainer,
        this.userId,
      )
    );
  }

  async deleteReport(report: EvolutionReport): Promise<void> {
    if (!this.canManageReports()) return;
    if (!(await this.confirmed('customer.customer-evolution.deleteReport'))) return;
    this.busy();
    // On success only the relations are read again, not `createTable`, so the number of photo
    // cards on show stays the same. The check-ins are reloaded with them.
    if (await this.evolutionService.deleteReport(report.id)) {
      void this.messagesService.info(
        this.translate.instant('customer.customer-evolution.deleteReportConfirm'),
      );
      await this.loadRelations();
    }
    this.done();
  }

  async deleteReportNotShared(): Promise<void> {
    // Closed before the rights check, so the menu goes away even when nothing follows.
    this.reportsMenuOpen.set(false);
    if (!this.canManageReports()) return;
    if (!(await this.confirmed('customer.customer-evolution.deleteReportNotShared'))) return;
    this.busy();
    if (await this.evolutionService.deleteReportNotShared(this.customerId())) {
      void this.messagesService.info(
        this.translate.instant('customer.customer-evolution.deleteReportsConfirmNotShared'),
      );
      await this.loadRelations();
    }
    this.done();
  }

  shareReport(report: EvolutionReport): void {
    if (!this.canManageReports()) return;
    const shared = { ...report, sharedReport: true };
    // The screen shows the report as shared at once and the request goes out without being
    // awaited. The list is rebuilt because a changed object inside the same array would not
    // notify.
    this.reports.update((list) => list?.map((r) => (r.id === report.id ? shared : r)));
    this.openReportMenu.set(undefined);
    void this.evolutionService.updateReport(shared);
  }

  private async confirmed(key: string): Promise<boolean> {
    this.openReportMenu.set(undefined);
    const answer = await firstValueFrom(
      this.dialogService.confirm(this.translate.instant(key)).closed,
    );
    // Only an explicit true confirms; closing the dialog in another way resolves to something else
    // and counts as no.
    return answer === true;
  }

  // ---- pair comparison (trainer mode) ----

  readonly selectedEvolutions = signal<string[]>([]);
  /**
   * Ids of the check-ins that supply the values, in the order of the chosen pair.
   */
  selectedEvolutionsMetrics: string[] = [];
  /** This screen is a comparison window: closing the comparison closes the window. */
  isOpenTargetBlank = false;

  isEvolutionSelected(evolution: Evolution): boolean {
    return !!evolution.id && this.selectedEvolutions().includes(evolution.id);
  }

  /**
   * Choosing a chosen check-in again drops it. With a and b chosen, c is ignored until one of them
   * is dropped, so the pair is not changed behind the user's back.
   */
  selectEvolutionToCompare(evolution: Evolution): void {
    const id = evolution.id;
    if (!id) return;
    const chosen = this.selectedEvolutions();
    if (chosen.includes(id)) this.selectedEvolutions.set(chosen.filter((c) => c !== id));
    else if (chosen.length < 2) this.selectedEvolutions.set([...chosen, id]);
  }

  async evolutionsCompare(): Promise<void> {
    // With fewer than two chosen, `second` is undefined and the method ends below.
    const [first, second] = this.selectedEvolutions().map((id) =>
      this.evolutions().find((e) => e.id === id),
    );
    if (!first || !second) return;
    const firstValues = this.checkEvolutionMetrics(first);
    const secondValues = this.checkEvolutionMetrics(second);
    // A check-in without values of its own or nearby stands in with its own id, so the list keeps
    // two entries in the order of the pair.
    const valueIds = [(firstValues ?? first).id ?? '', (secondValues ?? second).id ?? ''];
    if (firstValues && secondValues) {
      this.openComparationMetrics(valueIds);
      return;
    }
    // When both lack values, the first is the one named in the question.
    const without = firstValues ? second : first;
    // Written day first: 10 March 2026 becomes 10/03/26.
    const day = without.date ? format(new Date(without.date), 'dd/MM/yy') : '';
    const answer = await firstValueFrom(
      this.dialogService.confirm(
        this.translate.instant('customer.customer-evolution.metricNoData') + day,
        this.translate.instant('customer.customer-evolution.continueCompare'),
        this.translate.instant('customer.customer-evolution.cancelCompare'),
      ).closed,
    );
    if (answer === true) this.openComparationMetrics(valueIds);
  }

  openComparationMetrics(valueIds: string[]): void {
    if (!this.trainerMode()) return;
    this.selectedEvolutionsMetrics = valueIds;
    this.openCompareWindow([
      ['evolutions', this.selectedEvolutions()],
      ['metrics', valueIds],
      ['compareEvolutions', 'evolution'],
    ]);
  }

  /** A new window of this app on the customer's evolution, with the comparison in its query. */
  private openCompareWindow(params: [string, string[] | string][]): void {
    const href = this.document.location.href;
    // Everything before the current route is the base of the app, which keeps a subfolder or a
    // hash prefix intact. With the route `/customer/7/evolution` behind `/app`, the base ends in
    // `/app`. When the route is not found in the address, the bare origin is used.
    const routeAt = href.lastIndexOf(this.router.url);
    const base = (routeAt >= 0 ? href.slice(0, routeAt) : this.document.location.origin).replace(
      /\/$/,
      '',
    );
    // Lists travel as JSON text and plain texts as they are, both percent-encoded. The ids a and b
    // become `%5B%22a%22%2C%22b%22%5D`, which `idList` turns back into the list.
    const query = params
      .map(
        ([key, value]) =>
          `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
      )
      .join('&');
    const url = `${base}/customer/${encodeURIComponent(this.customerId())}/evolution?${query}`;
    void this.browser.open(url);
  }

  /** In a comparison window: reads the chosen check-ins named by the query and opens the modal. */
  private async openCompareFromQuery(): Promise<void> {
    if (!this.trainerMode()) return;
    const query = this.route.snapshot.queryParamMap;
    // The exact text written by `openComparationMetrics`; the two have to change together. Its
    // absence means that photos are compared.
    const evolutionCompare = query.get('compareEvolutions') === 'evolution';
    const images = idList(query.get('imagesCompare'));
    const evolutionIds = idList(query.get('evolutions'));
    const metricIds = idList(query.get('metrics'));
    // Nothing readable to compare: the window stays on the screen itself.
    if (evolutionCompare ? evolutionIds.length === 0 : images.length === 0) return;
    // An empty id list is answered here without a request.
    const bulk = async (ids: string[]) =>
      ids.length
        ? ((await this.evolutionService.getEvolutionBulk(this.accountId ?? '', ids))?.items ?? [])
        : [];
    try {
      // Both reads finish before any state changes, so a failure leaves the screen as it was, with
      // the failure notice and no half-filled modal.
      const [values, compared] = await Promise.all([bulk(metricIds), bulk(evolutionIds)]);
      this.selectedEvolutionsMetrics = metricIds;
      this.compareEvolutionsMetrics.set(values);
      this.selectedEvolutions.set(evolutionIds);
      this.compareEvolutions.set(compared);
      // The window compares either check-ins or photos, so addresses are kept only in the second
      // case.
      this.selectedImages.set(evolutionCompare ? [] : images);
      this.evolutionCompare = evolutionCompare;
      // Makes closing the comparison close the window. No history entry is opened on this road,
      // and `closeModalCompare` returns before it would remove one.
      this.isOpenTargetBlank = true;
      // The comparison modal belongs to the photos tab.
      this.trainerTab.set(1);
      this.isModalCompareOpen.set(true);
    } catch {
      this.readFailed.set(true);
    }
  }

  // ---- metric editor (trainer mode) ----

  readonly isMetricModalOpen = signal(false);
  readonly isNewMetric = signal(false);
  readonly newMetric = signal<Metric>(defaultMetric());
  readonly metricSaving = signal(false);

  newMetricCustomer(id?: string | null): void {
    const found = id ? this.metrics().find((m) => m.id === id) : undefined;
    // An id that is not in the list is handled as a new metric, the same as no id.
    this.isNewMetric.set(!found);
    // The copy keeps the form apart from the listed object, so the list changes only through
    // `followMetricEdit` or a reload.
    this.newMetric.set(found ? { ...found } : defaultMetric());
    this.isMetricModalOpen.set(true);
  }

  closeMetricEditor(): void {
    this.isMetricModalOpen.set(false);
  }

  /**
   * An existing metric follows its form on screen as it is typed; the server keeps the stored
   * values until a save, and the next load shows those again.
   */
  followMetricEdit(metric: Metric): void {
    const parameter = this.metricsParameter();
    // A new metric has no row to follow yet. It reaches the list through `createNewMetric` and the
    // reload after it.
    if (this.isNewMetric() || !metric.id || !parameter || !Array.isArray(parameter.metricsList)) {
      return;
    }
    // Replaces the metric in its place, because the chart marks are keyed by position and would
    // point at the wrong rows if the order moved.
    const metricsList = parameter.metricsList.map((m) => (m.id === metric.id ? metric : m));
    this.metricsParameter.set({ ...parameter, metricsList });
    this.metrics.set(metricsList);
  }

  /**
   * Saves the list with the new metric at its end. Only a stored list shows it: after a failure
   * the list on screen and the form stay as they were, so a retry stores the metric once.
   */
  async createNewMetric(metric: Metric): Promise<void> {
    const parameter = this.metricsParameter();
    if (!this.metricsRelations || !parameter || !Array.isArray(parameter.metricsList)) {
      await this.messagesService.error(
        this.translate.instant('customer.customer-evolution.noMetricList'),
      );
      return;
    }
    await this.saveMetrics({ ...parameter, metricsList: [...parameter.metricsList, metric] });
  }

  async editMetric(metric: Metric): Promise<void> {
    const parameter = this.metricsParameter();
    if (!parameter || !Array.isArray(parameter.metricsList)) return;
    const metricsList = parameter.metricsList.map((m) => (m.id === metric.id ? metric : m));
    await this.saveMetrics({ ...parameter, metricsList });
  }

  saveMetric(metric: Metric): void {
    void (this.isNewMetric() ? this.createNewMetric(metric) : this.editMetric(metric));
  }

  async deleteMetric(id: string | null | undefined): Promise<void> {
    const answer = await firstValueFrom(
      this.dialogService.confirm(this.translate.instant('customer.customer-evolution.deleteMetric'))
        .closed,
    );
    // Read after the answer, so the list sent is the current one and not the one from before the
    // dialog.
    const parameter = this.metricsParameter();
    if (answer !== true || !id || !parameter || !this.metrics().some((m) => m.id === id)) return;
    this.busy();
    // The check-ins go along with a deletion, whereas a plain save passes null for them.
    const saved = await this.evolutionService.updateMetric(
      { ...parameter, metricsList: parameter.metricsList.filter((m) => m.id !== id) },
      this.evolutions(),
    );
    if (saved && typeof saved === 'object') {
      void this.messagesService.info(
        this.translate.instant('customer.customer-evolution.deleteMetricConfirm'),
      );
    }
    // Runs whether or not the deletion was stored, so the screen ends up showing what the server
    // holds.
    await this.createTable();
    this.done();
    this.renderChart();
  }

  private async saveMetrics(parameter: MetricsParameter): Promise<void> {
    // Stops a second press while the first request runs; for a new metric it would send the
    // appended list twice.
    if (this.metricSaving()) return;
    this.metricSaving.set(true);
    const saved = await this.evolutionService.updateMetric(parameter, null);
    this.metricSaving.set(false);
    // An expected exception answers its text, which the error road has not shown.
    if (!saved || typeof saved !== 'object') {
      if (typeof saved === 'string' && saved) await this.messagesService.error(saved);
      return;
    }
    // Reached only with a stored record. After a failure the editor stays open with its form,
    // ready for another try.
    this.closeMetricEditor();
    this.busy();
    await this.createTable();
    this.done();
    this.renderChart();
    void this.messagesService.info(
      this.translate.instant('customer.customer-evolution.metricSaved'),
    );
  }

  // ---- tabs ----

  /** Line icons of the report menus. */
  protected readonly icons = {
    copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
    eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
    bin: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13',
    share: 'M12 15V3M7 8l5-5 5 5M5 13v7h14v-7',
  } as const;

  /** The customer's tab buttons; the visible tab follows from the three tab flags. */
  protected readonly customerTabs = [
    {
      key: 'trelvo-customer.evolution.graphic',
      active: this.chartTab,
      select: () => this.viewChart(),
    },
    {
      key: 'trelvo-customer.evolution.images',
      active: this.imagesTab,
      select: () => this.viewImages(),
    },
    {
      key: 'trelvo-customer.evolution.forms',
      active: this.showingForms,
      select: () => this.viewForms(),
    },
    {
      key: 'customer.customer-evolution.reports',
      active: this.showingReports,
      select: () => this.viewReports(),
    },
  ] as const;

  /** A report's menu: copy and view for everyone, delete and share under the management rule. */
  protected reportMenuEntries(
    report: EvolutionReport,
  ): { key: string; icon: string; run: () => void }[] {
    const entries = [
      {
        key: 'customer.customer-evolution.copy',
        icon: this.icons.copy,
        run: () => this.copyUrl(report),
      },
      {
        key: 'customer.customer-evolution.view',
        icon: this.icons.eye,
        run: () => this.openReport(report),
      },
    ];
    // Asked anew at each call, so the entries follow the rights once role and account have loaded.
    if (!this.canManageReports()) return entries;
    return [
      ...entries,
      {
        key: 'customer.customer-evolution.delete',
        icon: this.icons.bin,
        run: () => void this.deleteReport(report),
      },
      {
        key: 'customer.customer-evolution.share',
        icon: this.icons.share,
        run: () => this.shareReport(report),
      },
    ];
  }

  /** The trainer layout's tab group: chart, photos and reports, each with its icon. */
  protected readonly trainerTabs = [
    { key: 'trelvo-customer.evolution.graphic', icon: 'M3 3v18h18M7 15l4-4 3 3 5-6' },
    { key: 'customer.customer-viewer.images', icon: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4' },
    {
      key: 'customer.customer-evolution.reports',
      icon: 'M6 3h9l4 4v14H6zM15 3v4h4M9 12h6M9 16h6',
    },
  ] as const;
  /**
   * Position in `trainerTabs`: 0 is the chart, 1 the photos, 2 the reports. The number is also set
   * directly when a comparison window opens, so reordering the tabs affects that line.
   */
  readonly trainerTab = signal(0);

  selectTrainerTab(index: number): void {
    this.trainerTab.set(index);
    // Each return to the chart draws it again; `chartLoaded` then destroys the earlier drawing.
    if (index === 0) this.renderChart();
  }

  viewChart(): void {
    this.showingChart.set(true);
    this.showingForms.set(false);
    this.showingReports.set(false);
    this.renderChart();
  }

  viewImages(): void {
    this.showingChart.set(false);
    this.showingForms.set(false);
    this.showingReports.set(false);
  }

  viewForms(): void {
    // The chart flag is left as it was, which does no harm because `chartTab` is false while the
    // forms flag is set.
    this.showingReports.set(false);
    this.showingForms.set(true);
  }

  viewReports(): void {
    this.showingChart.set(false);
    this.showingForms.set(false);
    this.showingReports.set(true);
  }

  // ---- chart ----

  renderChart(): void {
    const parameter = this.metricsParameter();
    // Without a metric list nothing is drawn and a chart drawn before stays as it is.
    if (!parameter || !Array.isArray(parameter.metricsList)) return;
    // Built from the same list that fills `metrics`, so the series names can be matched to the
    // rows when the chart reports back.
    const series = metricSeries(parameter.metricsList, this.evolutions());
    void this.chartService.chartLine(
      'chart',
      this.trainerMode() ? 300 : 200,
      '%e %b',
      '%e %b',
      '1.0-2',
      '',
      series,
      this.trainerMode(),
      (chart) => this.chartLoaded(chart),
    );
  }

  /**
   * Takes over the chart once it is drawn. This can happen after the screen has closed, in which
   * case the chart is destroyed at once because nobody else would do it.
   */
  chartLoaded(chart: DrawnChart): void {
    if (this.destroyed) {
      chart.destroy();
      return;
    }
    // Started empty at each drawing, so the marks follow the new chart. What was shown or hidden
    // by hand before a redraw is not carried over.
    const marks = new Map<number, MetricMark>();
    for (const series of chart.series) {
      this.metrics().forEach((metric, i) => {
        // The name is what links a series to a metric here, so metrics that share a name are both
        // marked from the same series.
        if (metric.name === series.name) {
          marks.set(i, { color: series.color, visible: series.visible });
        }
      });
    }
    this.marks.set(marks);
    // The comparison protects a chart that is reported a second time from being destroyed while in
    // use.
    if (this.chart && this.chart !== chart) this.chart.destroy();
    this.chart = chart;
  }

  toggleMetric(index: number): void {
    const metric = this.metrics()[index];
    if (!this.chart || !metric) return;
    // A new map, since changing the stored one in place would not refresh the dots.
    const marks = new Map(this.marks());
    for (const series of this.chart.series) {
      if (series.name !== metric.name) continue;
      const mark = marks.get(index) ?? { color: series.color, visible: series.visible };
      const visible = !mark.visible;
      marks.set(index, { ...mark, visible });
      // The mark and the series are switched together; changing one alone would leave the dot at
      // odds with the line.
      series.setVisible(visible);
    }
    this.marks.set(marks);
  }

  /** The dot before a metric's name: white until drawn, then its colour or grey when hidden. */
  dotColor(index: number): string {
    const mark = this.marks().get(index);
    if (!mark) return '#fff';
    return mark.visible ? mark.color : '#CCC';
  }

  isHidden(index: number): boolean {
    // Compared with false, so a metric that has no mark yet does not count as hidden.
    return this.marks().get(index)?.visible === false;
  }

  // ---- check-ins ----

  newEvolutionCustomer(): void {
    // The trainer stays on this screen with a sheet, while the customer leaves for the task page.
    if (this.trainerMode()) {
      this.openEvolutionEditor(undefined);
      return;
    }
    void this.router.navigate([TASK_PATH, 'new', 'evolution']);
  }

  editEvolution(evolution: Evolution): void {
    if (!evolution.id) return;
    if (this.trainerMode()) {
      this.openEvolutionEditor(evolution.id);
      return;
    }
    void this.router.navigate([TASK_PATH, 'evolution', 'param', evolution.id]);
  }

  // ---- the trainer's check-in editor sheet ----

  readonly isEvolutionModalOpen = signal(false);
  /**
   * Undefined while the sheet is open means a new check-in.
   */
  readonly evolutionEditorId = signal<string | undefined>(undefined);
  private readonly editorModal = modalHistory('edit evolution modal', () =>
    this.closeEvolutionEditor(false),
  );

  private openEvolutionEditor(id: string | undefined): void {
    // Set before the sheet opens, so the editor starts with the right check-in and not the
    // previous one.
    this.evolutionEditorId.set(id);
    this.isEvolutionModalOpen.set(true);
    this.editorModal.opened();
  }

  /**
   * Closes the sheet by the editor's buttons (from-editor), by its dismissal or by a step back.
   * The sheet's entry goes here in every case: after a save the reload's loader takes the sheet
   * away before it could report its dismissal. A second call finds the entry gone already.
   */
  closeEvolutionEditor(saved = false, fromEditor = false): void {
    // Read before it is cleared, because one closing can call this twice: first the editor's
    // button, then the sheet's dismissal. Only the first finds the sheet open.
    const wasOpen = this.isEvolutionModalOpen();
    this.isEvolutionModalOpen.set(false);
    this.evolutionEditorId.set(undefined);
    // A dismissal reports even when the sheet is already marked closed. A call from the editor at
    // that point does not, since its entry was handled before.
    if (wasOpen || !fromEditor) this.editorModal.closed();
    // Needs the sheet to have been open, so one save causes one reload however often closing is
    // reported.
    if (saved && wasOpen) void this.reloadAfterSave();
  }

  private async reloadAfterSave(): Promise<void> {
    this.busy();
    await this.createTable();
    this.done();
    this.renderChart();
  }

  /**
   * The question names what else would be lost. From a photo card that is the values, if there are
   * non-empty ones; from the table it is the photos, if there are some.
   */
  async deleteEvolution(evolution: Evolution, fromPhotoCard: boolean): Promise<void> {
    let key = 'customer.customer-evolution.deleteEvolution';
    if (fromPhotoCard && (evolution.evolutionsList ?? []).some(hasValue)) {
      key = 'customer.customer-evolution.deleteEvolutionWithMetrics';
    } else if (!fromPhotoCard && evolution.photos?.length) {
      key = 'customer.customer-evolution.deleteEvolutionWithPhotos';
    }
    const answer = await firstValueFrom(
      this.dialogService.confirm(this.translate.instant(key)).closed,
    );
    if (answer !== true || !evolution.id) return;
    this.busy();
    const deleted = await this.evolutionService.deleteEvolution(evolution.id, this.customerId());
    if (!deleted) {
      this.done();
      return;
    }
    // The loader's count stays raised through the wait and is lowered inside the callback. Leaving
    // the screen in the meantime cancels the timer and with it the reload.
    this.later(RELOAD_AFTER_DELETE_MS, async () => {
      await this.createTable();
      this.done();
      this.renderChart();
    });
  }

  openForm(contentId: string): void {
    void this.router.navigateByUrl(
      `${TASK_FORM_PATH}${encodeURIComponent(contentId)}?fromEvolution=true`,
    );
  }

  /** A questionnaire the server sends without its question list counts 0. */
  questionCount(pair: FormPair): number {
    return Array.isArray(pair.content.questions) ? pair.content.questions.length : 0;
  }

  formTitle(pair: FormPair): string {
    return this.translate.instant(`global.model.EContentType.${pair.relation.contentType}`);
  }

  // ---- photos ----

  showNextPhotos(): void {
    // Also called by each `createTable`, which is what brings the first page of cards into view.
    this.evolutionPhotosShowed.update((n) => n + PHOTOS_PAGE_SIZE);
  }

  photosHidden(evolution: Evolution): boolean {
    return this.hiddenPhotos().has(evolution.id ?? '');
  }

  setPhotosHidden(evolution: Evolution, hidden: boolean): void {
    const next = new Set(this.hiddenPhotos());
    if (hidden) next.add(evolution.id ?? '');
    else next.delete(evolution.id ?? '');
    this.hiddenPhotos.set(next);
  }

  isSelected(photo: string): boolean {
    // The selection holds absolute addresses, so the stored path has to be converted the same way
    // before it is looked up.
    return this.selectedImages().includes(this.helpersService.getAbsoluteResourceUrl(photo));
  }

  toggleSelectImage(photo: string, evolution: Evolution): void {
    const url = this.helpersService.getAbsoluteResourceUrl(photo);
    const images = [...this.selectedImages()];
    const owners = [...this.selectedImagesEvolutions()];
    // The same place is used in both lists. With photos p and q of check-ins 1 and 2 selected,
    // choosing p again leaves q and 2; a third photo is ignored while two are selected.
    const at = images.indexOf(url);
    if (at >= 0) {
      images.splice(at, 1);
      owners.splice(at, 1);
    } else if (images.length < 2) {
      images.push(url);
      owners.push(evolution.id ?? '');
    } else {
      return;
    }
    this.selectedImages.set(images);
    this.selectedImagesEvolutions.set(owners);
  }

  checkEvolutionMetrics(evolution: Evolution): Evolution | undefined {
    // The search takes the first match, so it depends on `evolutions` being newest first to prefer
    // the later of two neighbours.
    return checkEvolutionMetrics(evolution, this.evolutions(), DAYS);
  }

  async evolutionImageCompare(): Promise<void> {
    // Both photos may belong to one check-in. The id then appears twice, and the comparison runs
    // with that check-in on both sides.
    const [firstId, secondId] = this.selectedImagesEvolutions();
    const first = this.evolutions().find((e) => e.id === firstId);
    const second = this.evolutions().find((e) => e.id === secondId);
    if (!first || !second) return;
    const firstValues = this.checkEvolutionMetrics(first);
    const secondValues = this.checkEvolutionMetrics(second);
    const valueIds = [(firstValues ?? first).id ?? '', (secondValues ?? second).id ?? ''];
    if (firstValues && secondValues) {
      this.evolutionsPhotosCompare(valueIds);
      return;
    }
    const without = firstValues ? second : first;
    const day = without.date ? format(new Date(without.date), 'dd/MM/yy') : '';
    const answer = await firstValueFrom(
      this.dialogService.confirm(
        this.translate.instant('customer.customer-evolution.metricNoData') + day,
        this.translate.instant('customer.customer-evolution.continueCompare'),
        this.translate.instant('customer.customer-evolution.cancelCompare'),
      ).closed,
    );
    if (answer === true) this.evolutionsPhotosCompare(valueIds);
  }

  evolutionsPhotosCompare(valueIds: string[]): void {
    if (this.trainerMode()) {
      this.selectedEvolutionsMetrics = valueIds;
      // Only ids and addresses go into the query; the new window reads the check-ins for itself.
      this.openCompareWindow([
        ['imagesCompare', this.selectedImages()],
        ['evolutions', this.selectedImagesEvolutions()],
        ['metrics', valueIds],
      ]);
      return;
    }
    const byId = (id: string) => this.evolutions().find((e) => e.id === id);
    this.compareEvolutions.set(
      this.selectedImagesEvolutions()
        .map(byId)
        .filter((e): e is Evolution => !!e),
    );
    // The order of the ids is kept, so with two records found, each stands on the side of its
    // photo. An id that is not loaded is dropped.
    this.compareEvolutionsMetrics.set(valueIds.map(byId).filter((e): e is Evolution => !!e));
    this.isModalCompareOpen.set(true);
    // Registers the open modal in the history, so that a step back closes it. `closeModalCompare`
    // takes the entry off again.
    this.compareModal.opened();
  }

  /** The Close button first (from the component), then the dismissal steps back over its entry. */
  closeModalCompare(fromComponent = false): void {
    this.isModalCompareOpen.set(false);
    if (this.isOpenTargetBlank) {
      this.document.defaultView?.close();
      return;
    }
    if (!fromComponent) this.compareModal.closed();
  }

  // ---- photo rotation (trainer mode) ----

  readonly rotatingImages = signal<ReadonlySet<string>>(new Set());

  isRotating(evolution: Evolution): boolean {
    return this.rotatingImages().has(evolution.id ?? '');
  }

  /** Rotates one photo of a check-in and stores the check-in with the rotated copy in its place. */
  async rotatePhoto(evolutionIndex: number, photoIndex: number): Promise<void> {
    const evolution = this.evolutions()[evolutionIndex];
    const photo = evolution?.photos?.[photoIndex];
    // One rotation at a time per check-in. Two at once would each build the photo list from the
    // state before the other, and the later one would undo the first.
    if (!this.trainerMode() || !evolution?.id || !photo || this.isRotating(evolution)) return;
    const id = evolution.id;
    this.rotatingImages.update((set) => new Set(set).add(id));
    // Rotation gives the photo a new path, so a selection holding the old address would no longer
    // match its card.
    this.selectedImages.set([]);
    this.selectedImagesEvolutions.set([]);
    try {
      const rotated = await this.accountService.rotateImage(photo);
      // An empty answer means no rotated copy, and the check-in is left unchanged on screen and on
      // the server.
      if (rotated) {
        const photos = [...(evolution.photos ?? [])];
        photos[photoIndex] = rotated;
        const changed: Evolution = { ...evolution, photos };
        // Shown before it is stored. The list is mapped from its present state, so changes made to
        // other check-ins during the rotation are kept.
        this.evolutions.update((list) => list.map((e) => (e.id === id ? changed : e)));
        await this.evolutionService.updateEvolution({ ...changed });
      }
    } finally {
      // In `finally`, so a failed rotation or save still frees the check-in for another try; the
      // error itself goes on to the caller.
      this.rotatingImages.update((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
    }
  }

  /** The place of a check-in in `evolutions`, which the photo cards are a part of. */
  evolutionIndex(evolution: Evolution): number {
    // Compares objects, not ids, which works because the cards are filtered from this same array.
    // A copied check-in would give -1.
    return this.evolutions().indexOf(evolution);
  }

  // ---- reports ----

  reportUrl(report: EvolutionReport): string {
    return `${this.staticEndpoint}/${report.reportUrl}`;
  }

  toggleReportMenu(report: EvolutionReport): void {
    this.openReportMenu.update((id) => (id === report.id ? undefined : report.id));
  }

  openReport(report: EvolutionReport): void {
    this.openReportMenu.set(undefined);
    const url = this.reportUrl(report);
    // An address that fails the check is not opened; the menu is closed either way.
    if (isOpenableUrl(url)) void this.browser.open(url);
  }

  copyUrl(report: EvolutionReport): void {
    this.openReportMenu.set(undefined);
    void this.clipboard.write(this.reportUrl(report));
    void this.messagesService.info(this.translate.instant('customer.customer-editor.copy'));
  }

  /**
   * Runs a task after a delay unless the screen is gone by then. The handle is kept so that
   * closing the screen can cancel it, and removed once the timer has fired.
   */
  private later(ms: number, run: () => Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) void run();
    }, ms);
    this.timers.add(timer);
  }
}

/** A list of ids written as JSON text; anything else counts as no list. */
function idList(text: string | null): string[] {
  if (!text) return [];
  try {
    // The query is typed or pasted text, so nothing is assumed about its shape. `["a",1]` gives
    // just a, while an object or a bare number gives an empty list.
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    // Text that is not JSON ends here, and the comparison window then opens no modal when the list
    // it needs is empty.
    return [];
  }
}
