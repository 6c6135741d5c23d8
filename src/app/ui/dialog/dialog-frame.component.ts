import { CdkDialogContainer } from '@angular/cdk/dialog';
import { CdkPortalOutlet } from '@angular/cdk/portal';
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The frame every shared dialog is drawn in: CDK's dialog container with the kit's surface. Its
 * styles are global on purpose: they reach the overlay container and the panel classes that
 * openers pass.
 */
@Component({
  selector: 'lib-dialog-frame',
  imports: [CdkPortalOutlet],
  template: '<ng-template cdkPortalOutlet />',
  styleUrl: './dialog-frame.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Default,
  host: { class: 'trv-dialog-frame' },
})
export class DialogFrameComponent extends CdkDialogContainer {}
