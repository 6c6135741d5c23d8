/*
 * Turns a customer's two check-ins into a stored PDF report and opens it. The run fills signals
 * that the template reads, then captures the rendered blocks, so the signals have to be set before
 * the capture starts. A step that fails either throws or leaves the address undefined, and both
 * cases meet in the same closing branch. The display methods read the inputs and those signals,
 * and answer empty text where data is missing.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  LOCALE_ID,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { EvolutionService } from '../../core/api/evolution.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { MessagesService } from '../../core/errors/messages.service';
import { ContentRelation } from '../../core/model/assigned-contents';
import { Customer } from '../../core/model/customer';
import { EParameterType, ERelationType, EUserRole } from '../../core/model/enums';
import { Evolution, EvolutionReport, Metric } from '../../core/model/evolution';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { StorageService } from '../../core/storage/storage.service';
import { PdfService } from '../../ui/pdf/pdf.service';
import { formatValue, valueText } from '../evolution-values';
import { metricLabel } from '../metric-label.pipe';
import {
  countTasks,
  metricVariation,
  MetricVariation,
  reportPeriod,
  TaskCounts,
} from './report-values';

/** The pictures of one check-in as data addresses, slots 1 to 3. */
export interface ReportImages {
  imageEvolution1?: string;
  imageEvolution2?: string;
  imageEvolution3?: string;
}

export const REPORT_CAPTURE_DELAY_MS = 100;
export const REPORT_FOLDER = 'printedPDF';
const DAY = 'dd/MM/yyyy';
const T = 'customer.customer-photo-comparer.';

/**
 * Answer for a run that lacks what it needs to ask for tasks; the report is still printed, with
 * zero totals. The signal starts with this same object, so it must not be mutated.
 */
const NO_TASKS: TaskCounts = {
  cardioTasks: { totalTasks: 0, tasksCompleted: 0 },
  evolutionTasks: { totalTasks: 0, tasksCompleted: 0 },
  workoutTasks: { totalTasks: 0, tasksCompleted: 0 },
};

/**
 * The two-page progress report: two fixed A4-shaped blocks, laid out hidden, shown (under the
 * caller's loader) only while a run captures them. A run gathers the variation and the task
 * counts, prints the blocks to a PDF, stores it as a report of the customer and opens it.
 */
@Component({
  selector: 'app-evolution-report',
  imports: [TranslatePipe],
  templateUrl: './evolution-report.component.html',
  styleUrl: './evolution-report.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.active]': 'active()' },
})
export class EvolutionReportComponent {
  readonly customer = input<Customer | null | undefined>();
  /**
   * The two photo check-ins. Only their dates matter for the period, and reportPeriod sorts them,
   * so either order works there.
   */
  readonly evolutions = input<Evolution[]>([]);
  /**
   * The value check-ins, index by index with the photo check-ins. Here the order counts: the first
   * is subtracted from the second.
   */
  readonly metricsEvolution = input<Evolution[]>([]);
  readonly printEvolutionImages = input<ReportImages[]>([]);
  readonly printLogoDataImage = input<string | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly relationService = inject(RelationService);
  private readonly pdfService = inject(PdfService);
  private readonly accountService = inject(AccountService);
  private readonly storageService = inject(StorageService);
  private readonly evolutionService = inject(EvolutionService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  /**
   * Bound to the host's active class, which makes the blocks visible for the capture.
   */
  readonly active = signal(false);
  readonly selectedMetrics = signal<Metric[]>([]);
  readonly metricVariation = signal<MetricVariation[]>([]);
  readonly tasks = signal<TaskCounts>(NO_TASKS);
  accountId?: string;

  /**
   * The whole run. Answers whether a report was stored; every failure ends it with the blocks
   * hidden again, and one after the PDF was made says that no report was stored.
   */
  async generateReport(selected: readonly Metric[]): Promise<boolean> {
    // Claimed inside the tap: the stored file's address is known only after the uploads.
    const browser = this.inAppBrowser.reserve();
    // Copied, so a later change to the caller's array cannot alter the report while it is being
    // made.
    this.selectedMetrics.set([...selected]);
    this.active.set(true);
    try {
      // With fewer than two check-ins the missing one is undefined and the variation is an empty
      // list. Values of 80 and then 78 give -2.
      const [first, second] = this.metricsEvolution();
      this.metricVariation.set(metricVariation(first, second));
      // Awaited before printing, because the blocks show these counts and a capture taken earlier
      // would hold the previous ones.
      this.tasks.set(await this.gatherTasks());
      const url = await this.print();
      if (url) {
        await browser.open(url);
        return true;
      }
    } catch {
      // Falls through: nothing stored, nothing opened.
    } finally {
      // Runs on success as well, after the opening has been awaited, so the blocks never stay
      // visible.
      this.active.set(false);
    }
    // Reached when no address came back or a step threw; the window reserved at the start is given
    // up before the message appears.
    browser.close();
    await this.messagesService.error(this.translate.instant(`${T}reportNotStored`));
    return false;
  }

  private async gatherTasks(): Promise<TaskCounts> {
    const customer = this.customer();
    this.accountId = await this.userService.getUserLoggedAccount();
    const claims = await this.userService.getUserLoggedClaims();
    // Missing session data or a missing customer does not stop the run; it only leaves the counts
    // at zero.
    if (!customer || !this.accountId || !claims) return NO_TASKS;
    const user = await this.userService.get(claims.Id, this.accountId);
    if (!user || typeof user !== 'object') return NO_TASKS;
    const [a, b] = this.evolutions();
    const { from, to } = reportPeriod(a, b);
    const role = Number(claims.Role);
    let relations: ContentRelation[] = [];
    // A customer reads their own assignments by the id in the claims, while trainers and account
    // admins ask for the customer on the report. With another role the list stays empty, so the
    // counts are zero.
    if (role === EUserRole.Customer) {
      const answer = await this.customerService.getAssignedContents(
        this.accountId,
        claims.Id,
        from,
        to,
        null,
        false,
        false,
        false,
        false,
        false,
        null,
        null,
        null,
        false,
        false,
        true,
      );
      relations = answer.contentRelations;
    } else if (role === EUserRole.AdminAccount || role === EUserRole.Trainer) {
      const answer = await this.userService.getAssignedContentsByUsersId(
        this.accountId,
        [customer.id],
        from,
        to,
        null,
        false,
      );
      relations = answer.contentRelations;
    }
    // Completion is stored as relations of its own, so the number returned for the given ids is
    // the completed count: three assigned workouts with two such relations give 3 and 2.
    return countTasks(
      relations ?? [],
      async (ids) =>
        (
          await this.relationService.getRelationsByCustomerIdAndContents(
            customer.id,
            ids,
            ERelationType.TaskCompleted,
          )
        ).length,
    );
  }

  /** Captures, stores and records the report; answers the address to open, or nothing. */
  private async print(): Promise<string | undefined> {
    // Signal changes reach the page only when Angular next renders, so the wait lets the now
    // visible blocks take up the new values before they are captured.
    await delay(REPORT_CAPTURE_DELAY_MS);
    // The query answers in document order, which is the order the blocks are handed to the PDF
    // service.
    const blocks = Array.from(
      this.host.nativeElement.querySelectorAll<HTMLElement>('.report-page.pdf-element'),
    );
    const name = `Report-${formatDate(new Date(), 'mediumDate', this.locale)}`;
    const file = await this.pdfService.generateFile(blocks, null, name, 0, 0);
    const keys = await this.accountService.getKeysForUpload(REPORT_FOLDER, `${name}.pdf`);
    // Without upload keys there is nowhere to put the file, so the run ends as not stored.
    if (!keys) return undefined;
    // The signed address serves only this upload; the record below keeps the plain one. The record
    // is created after the upload succeeds, so it does not point to a file that failed to arrive.
    if (!(await this.storageService.uploadFile(keys.signedUrl, file, 'application/pdf')))
      return undefined;
    const customer = this.customer();
    if (!customer) return undefined;
    const now = new Date();
    const report: EvolutionReport = {
      type: EParameterType.Report,
      reportUrl: keys.url,
      accountId: customer.accountId,
      created: now,
      name,
      id: '',
      updated: now,
      sharedReport: false,
    };
    const saved = await this.evolutionService.createReport(report, customer.id);
    // An answer that is not a record with an address counts as a failure, even though the call
    // itself did not throw.
    if (!saved || typeof saved !== 'object' || !saved.reportUrl) return undefined;
    // The stored address is relative, so the static endpoint goes in front of it.
    return `${this.staticEndpoint}/${saved.reportUrl}`;
  }

  // ---- what the blocks show ----

  fullName(): string {
    // Empty parts are dropped before joining, so a customer without a surname gets no trailing
    // space.
    const customer = this.customer();
    return [customer?.name, customer?.surname].filter(Boolean).join(' ');
  }

  memberSince(): string {
    const created = this.customer()?.created;
    return created ? formatDate(created, DAY, this.locale) : '';
  }

  planName(): string {
    return this.customer()?.currentPlan?.productName ?? '';
  }

  day(evolution: Evolution | undefined): string {
    return evolution?.date ? formatDate(evolution.date, DAY, this.locale) : '';
  }

  /**
   * Always three slots, so the layout keeps its positions: a missing second picture leaves
   * undefined in the middle, and an index without pictures gives three undefined.
   */
  pictures(index: number): (string | undefined)[] {
    const images = this.printEvolutionImages()[index] ?? {};
    return [images.imageEvolution1, images.imageEvolution2, images.imageEvolution3];
  }

  /** The metric's value in the value check-in that matches photo check-in `index`. */
  valueOf(index: number, metric: Metric): string {
    // Entries with blank text are passed over, so a later filled entry for the same metric is
    // still found.
    const entry = this.metricsEvolution()[index]?.evolutionsList?.find(
      (v) => v.metricId === metric.id && valueText(v.value) !== '',
    );
    return entry ? this.withUnit(formatValue(entry.value), metric) : '';
  }

  variationOf(metric: Metric): number | undefined {
    // Undefined means that no comparison was possible, which differs from 0, a metric that did not
    // change.
    return this.metricVariation().find((v) => v.metricId === metric.id)?.value;
  }

  /**
   * Tested against undefined and not for truthiness, so a variation of 0 is still written with its
   * unit.
   */
  variationText(metric: Metric): string {
    const value = this.variationOf(metric);
    return value === undefined ? '' : this.withUnit(formatValue(value), metric);
  }

  /**
   * Uses the same period function as the task query, so the printed dates match the range that was
   * counted. With a single dated check-in both ends show that date.
   */
  taskPeriod(): { from: string; to: string } {
    const [a, b] = this.evolutions();
    const { from, to } = reportPeriod(a, b);
    return {
      from: from ? formatDate(from, DAY, this.locale) : '',
      to: to ? formatDate(to, DAY, this.locale) : '',
    };
  }

  /**
   * A metric without a unit label gives the bare value, with no space after it: 80 with kg becomes
   * "80 kg", otherwise "80".
   */
  private withUnit(value: string, metric: Metric): string {
    const unit = metricLabel(metric, (key) => this.translate.instant(key));
    return unit ? `${value} ${unit}` : value;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
