/*
 * Lists the documents shared with the logged-in customer, narrows them by text and tag, and opens
 * one in the PDF viewer. Entering the page loads documents and tags together, and a counter lets
 * only the latest load write its answer. The full answer stays in a plain field, while a signal
 * holds the filtered part and is worked out again after a load or a filter change. Opening fills
 * the viewer signals and then reports to the history helper; the close control and a step back
 * both end in the same private method.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { pricetagOutline, searchOutline } from 'ionicons/icons';
import { CustomerService } from '../../core/api/customer.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { DocumentContent } from '../../core/model/document';
import { EParameterType } from '../../core/model/enums';
import { ParameterRecord } from '../../core/model/parameter';
import { modalHistory } from '../../ui/dialog/modal-history';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { filterLibrary } from '../videos-list/library-filter';
import { PdfViewerComponent } from './pdf-viewer/pdf-viewer.component';

export type DocumentItem = Partial<DocumentContent>;

/** A document opens when it has a file: its first one. */
export function firstFile(document: DocumentItem): string | undefined {
  const files = document.urlFiles;
  // The type is partial and unchecked at run time, so a value that is not an array counts as no
  // file.
  if (!Array.isArray(files)) return undefined;
  const first = files[0];
  // Only the first entry is tried: ['', 'b.pdf'] gives undefined, and that document does not open.
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The documents the coach shares with the customer, each opened in a read-only viewer. */
@Component({
  selector: 'app-document-list',
  imports: [PageCommonModule, PdfViewerComponent],
  templateUrl: './document-list.page.html',
  styleUrl: './document-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentListComponent {
  private readonly environment = inject(ENVIRONMENT);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly parameterService = inject(ParameterService);

  /**
   * Not a signal, so a change here reaches the filtered list only through `filterDocuments()`.
   */
  documents: DocumentItem[] = [];
  readonly filteredDocuments = signal<DocumentItem[]>([]);
  readonly parameters = signal<ParameterRecord[]>([]);
  // Kept between showings: they apply to each new answer.
  filterText: string | null = null;
  filterTag: string | null = null;
  readonly loading = signal(true);
  readonly viewDocument = signal(false);
  readonly viewDocumentUrl = signal<string | undefined>(undefined);
  readonly viewDocumentName = signal<string | undefined>(undefined);

  private load = 0;
  private readonly viewerHistory = modalHistory('document viewer modal', () => this.closeViewer());

  constructor() {
    addIcons({ searchOutline, pricetagOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    const load = ++this.load;
    this.loading.set(true);
    const user = await this.userService.getUserLoggedId();
    const accountId = await this.userService.getUserLoggedAccount();
    const [documents, tags] = await Promise.all([
      this.customerService.getAvailableDocuments<DocumentItem>(accountId, user),
      this.parameterService.list(accountId ?? '', EParameterType.ContentTagDocument),
    ]);
    // A newer entry raised the counter while this one waited. Its answer is dropped, and `loading`
    // is left for the newer load to clear.
    if (load !== this.load) return;
    this.documents = Array.isArray(documents) ? documents : [];
    this.parameters.set(tags);
    this.filterDocuments();
    this.loading.set(false);
  }

  filterDocuments(): void {
    this.filteredDocuments.set(filterLibrary(this.documents, this.filterText, this.filterTag));
  }

  onTag(tag: string | null | undefined): void {
    // An empty or undefined tag becomes null, so "no tag" is stored in one form.
    this.filterTag = tag || null;
    this.filterDocuments();
  }

  canOpen(document: DocumentItem): boolean {
    return firstFile(document) !== undefined;
  }

  openDocument(document: DocumentItem): void {
    const file = firstFile(document);
    // A second tap while the viewer is open does nothing, so one showing is reported to the
    // history once.
    if (!file || this.viewDocument()) return;
    this.viewDocumentUrl.set(`${this.environment.staticEndpoint}/${file}`);
    this.viewDocumentName.set(document.name ?? '');
    this.viewDocument.set(true);
    this.viewerHistory.opened();
  }

  /**
   * `fromControl` is true for the Close button: the dismissal that follows calls again without
   * it, finds the viewer closed and steps back over its history entry. A step back in the
   * history closes the viewer through `viewerHistory`, with no further step.
   */
  closeDocument(fromControl: unknown = false): void {
    this.closeViewer();
    if (fromControl === false) this.viewerHistory.closed();
  }

  private closeViewer(): void {
    // Closing can be asked for twice, by the control and by the dismissal after it; the second
    // call changes nothing.
    if (!this.viewDocument()) return;
    this.viewDocument.set(false);
    this.viewDocumentUrl.set(undefined);
    this.viewDocumentName.set(undefined);
  }
}
