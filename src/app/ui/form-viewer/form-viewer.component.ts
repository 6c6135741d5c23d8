/*
 * Draws one questionnaire inside a CDK dialog. The opener passes the form as dialog data, and the
 * template numbers its questions from 1, putting "* " before the text of those not marked
 * optional. The form is read once, when the component is created, and the dialog reference serves
 * both to label the heading and to close.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { FormContent } from '../../core/model/form';
import { VIEWER_STYLES } from './viewer-styles';

export interface FormViewerData {
  form: FormContent | null | undefined;
  viewOnly?: boolean;
}

/** A questionnaire, read-only: its name, description and numbered questions. */
@Component({
  selector: 'lib-form-viewer',
  imports: [IonButton, TranslatePipe, TrustHtmlPipe],
  template: `
    <div class="pdf-header">
      <h2 class="form-title" [id]="labelId">{{ form?.name }}</h2>
      <hr />
      @if (form?.description) {
        <div class="description" [innerHTML]="form?.description | trustHtml"></div>
        <hr />
      }
    </div>
    <h3 class="questions-label">{{ 'shared.form-viewer.questions' | translate }}</h3>
    <ol class="questions">
      @for (question of form?.questions ?? []; track $index) {
        <li class="question">
          <span class="position">{{ $index + 1 }}</span>
          <span class="text">{{ question.optional ? question.text : '* ' + question.text }}</span>
        </li>
      }
    </ol>
    <div class="trv-dialog-actions">
      <ion-button class="trv-button-dense trv-button-cancel" (click)="close()">
        {{ 'shared.form-viewer.close' | translate }}
      </ion-button>
    </div>
  `,
  styles: [
    VIEWER_STYLES,
    `
      .questions-label {
        margin: 0 0 8px;
        font-size: 1rem;
        font-weight: 600;
      }
      .questions {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .question {
        display: flex;
        gap: 8px;
        padding: 4px 0;
      }
      .position {
        flex: 0 0 2em;
        text-align: right;
        font-weight: 600;
      }
      .text {
        overflow-wrap: anywhere;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormViewerComponent {
  private readonly ref = inject(DialogRef);
  /**
   * The data object itself must be present, since `.form` is read from it at once. A null or
   * undefined form is fine: the template then shows an empty title and no questions.
   */
  protected readonly form = inject<FormViewerData>(DIALOG_DATA).form;
  /**
   * The opener picks this id in the dialog config. Giving it to the heading makes the title the
   * dialog's accessible name. It reads `ref`, so it has to stay below that field.
   */
  protected readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;

  /**
   * Closes without a result, so whoever listens to `closed` receives undefined.
   */
  close(): void {
    this.ref.close();
  }
}
