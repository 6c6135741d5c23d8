import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { NutritionalPlanService } from '../../core/api/nutritional-plan.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { MessagesService, TOAST_DURATION_MS } from '../../core/errors/messages.service';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { EUserRole } from '../../core/model/enums';
import { MealOption } from '../../core/model/nutritional-plan';
import { APP_RELOAD } from '../../core/platform/app-reload';
import { IN_APP_BROWSER, ReservedBrowser } from '../../core/platform/in-app-browser';
import { StorageService } from '../../core/storage/storage.service';
import { LoaderComponent } from '../loader/loader.component';
import { PdfService } from '../pdf/pdf.service';
import {
  NutritionalPlanViewerData,
  NutritionalPlanViewerResult,
} from './nutritional-plan-viewer-data';
import { foodLine, optionLines } from './plan-lines';

export const PRINT_DELAY_MS = 100;
export const PRINT_FOLDER = 'printedPDF';
export const SEND_FOLDER = 'nutritionalPlans';
const PDF_TYPE = 'application/pdf';
const T = 'nutritional-plans.nutritional-plans-viewer.';

/**
 * A whole nutrition plan in a printable layout: printed to a PDF that opens in a new window, or,
 * for staff, sent to the customer by e-mail as a PDF made from the plan as it is now.
 */
@Component({
  selector: 'app-nutritional-plan-viewer',
  imports: [IonButton, LoaderComponent, TranslatePipe, TrustHtmlPipe],
  templateUrl: './nutritional-plan-viewer.component.html',
  styleUrl: './nutritional-plan-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.printing]': 'loadingGeneratePdf()' },
})
export class NutritionalPlanViewerComponent {
  private readonly ref = inject<DialogRef<NutritionalPlanViewerResult>>(DialogRef);
  private readonly data = inject<NutritionalPlanViewerData>(DIALOG_DATA);
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly storageService = inject(StorageService);
  private readonly nutritionalPlanService = inject(NutritionalPlanService);
  private readonly customerService = inject(CustomerService);
  private readonly pdfService = inject(PdfService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appReload = inject(APP_RELOAD);
  private readonly root = viewChild<ElementRef<HTMLElement>>('NutritionalPlanToPrint');

  protected readonly foodLine = foodLine;
  protected readonly optionLines = optionLines;

  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly nutritionalPlan = this.data.nutritionalPlan;
  readonly customerEmail = this.data.customerEmail || null;
  readonly buttonPrint = this.data.buttonAccept || `${T}print`;
  readonly buttonClose = this.data.buttonCancel || `${T}close`;
  readonly buttonSendEmail = `${T}sendEmail`;
  readonly userLoggedRole = signal<number | undefined>(undefined);
  readonly loading = signal(true);
  readonly loadingGeneratePdf = signal(false);
  private busy = false;

  constructor() {
    void this.userService.getUserLoggedRole().then((role) => {
      this.userLoggedRole.set(role);
      this.loading.set(false);
    });
  }

  recipesOf(option: MealOption) {
    return option.recipes ?? [];
  }

  closeDialog(): void {
    this.ref.close({ closed: false });
  }

  /**
   * Prints the sheet to "printedPDF", opens the stored file and reloads the app at the same
   * address, whatever the outcome. The window is claimed inside the tap so it is not blocked.
   */
  async print(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const browser = this.inAppBrowser.reserve();
    this.loadingGeneratePdf.set(true);
    let opened = false;
    try {
      await delay(PRINT_DELAY_MS);
      const file = await this.buildFile();
      opened = await this.uploadAndOpen(file, browser);
    } catch {
      browser.close();
    } finally {
      this.loadingGeneratePdf.set(false);
    }
    if (!opened) {
      void this.messagesService.error(this.translate.instant(`${T}cantUploadFile`));
      // The reload would wipe the message at once.
      await delay(TOAST_DURATION_MS);
    }
    this.appReload.reload(this.document.location.href);
  }

  /**
   * Makes the PDF of the plan as shown now, stores it under "nutritionalPlans", keeps its address
   * on the plan and asks the platform to e-mail it; the dialog closes as sent only when the file
   * was stored and the e-mail request succeeded, and otherwise stays open for another try.
   */
  async sendEmail(): Promise<void> {
    if (this.busy || !this.customerEmail) return;
    if (this.userLoggedRole() === EUserRole.Customer) {
      await this.messagesService.error(this.translate.instant(`${T}cantPrint`));
      return;
    }
    this.busy = true;
    this.loadingGeneratePdf.set(true);
    try {
      const address = await this.storeForSending();
      if (!address) {
        void this.messagesService.error(this.translate.instant(`${T}cantUploadFile`));
        return;
      }
      const plan = { ...this.nutritionalPlan, pdfurl: address };
      // A failed save says so through the error road; the stored file is sent all the same.
      const saved = await this.nutritionalPlanService.update(plan);
      if (saved && typeof saved === 'object') this.nutritionalPlan.pdfurl = address;
      const account = await this.userService.getUserLoggedAccount();
      if (!account) return;
      const sent = await this.customerService.sendPDFCustomer(this.customerEmail, account, address);
      if (sent === true) this.ref.close({ closed: true });
    } finally {
      this.busy = false;
      this.loadingGeneratePdf.set(false);
    }
  }

  /** The stored address of a fresh PDF, or nothing when it could not be made or stored. */
  private async storeForSending(): Promise<string | undefined> {
    let bytes: ArrayBuffer;
    try {
      await delay(PRINT_DELAY_MS);
      const { elements, header } = this.blocks();
      bytes = await this.pdfService.sendEmail(elements, header, this.nutritionalPlan.name);
    } catch {
      return undefined;
    }
    const keys = await this.accountService.getKeysForUpload(
      SEND_FOLDER,
      `${this.nutritionalPlan.id}.pdf`,
    );
    if (!keys) return undefined;
    const uploaded = await this.storageService.uploadFile(keys.signedUrl, bytes, PDF_TYPE);
    return uploaded ? `${this.environment.staticEndpoint}/${keys.url}` : undefined;
  }

  /** Only the dialog's own blocks: never those of the page under it. */
  private blocks(): { elements: HTMLElement[]; header: HTMLElement | null } {
    const root = this.root()?.nativeElement;
    if (!root) throw new Error('The sheet is not shown');
    return {
      elements: Array.from(root.querySelectorAll<HTMLElement>('.pdf-element')),
      header: root.querySelector<HTMLElement>('.pdf-header'),
    };
  }

  private buildFile(): Promise<File> {
    const { elements, header } = this.blocks();
    return this.pdfService.generateFile(elements, header, this.nutritionalPlan.name ?? '');
  }

  private async uploadAndOpen(file: File, browser: ReservedBrowser): Promise<boolean> {
    const keys = await this.accountService.getKeysForUpload(
      PRINT_FOLDER,
      `${this.nutritionalPlan.id}.pdf`,
    );
    if (keys && (await this.storageService.uploadFile(keys.signedUrl, file, PDF_TYPE))) {
      await browser.open(`${this.environment.staticEndpoint}/${keys.url}`);
      return true;
    }
    browser.close();
    return false;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
