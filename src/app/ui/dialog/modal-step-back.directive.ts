import { Directive, ElementRef, inject, input } from '@angular/core';
import { modalHistory } from './modal-history';

/**
 * The back-button rule for an `ion-modal` of a page template (a date picker, a small form): its
 * presentation pushes a history entry, a step back dismisses it, and any other dismissal (its own
 * close, the backdrop, a pick) steps back over the entry.
 *
 * ```html
 * <ion-modal appStepBack="date of birth picker" [isOpen]="open()" (didDismiss)="open.set(false)">
 * ```
 */
@Directive({
  selector: 'ion-modal[appStepBack]',
  host: {
    '(ionModalWillPresent)': 'presented($event)',
    '(ionModalDidDismiss)': 'dismissed($event)',
  },
})
export class ModalStepBackDirective {
  /** What the history entry says it is, for whoever reads the history. */
  readonly appStepBack = input('');
  private readonly host = inject<ElementRef<HTMLIonModalElement>>(ElementRef).nativeElement;
  private readonly history = modalHistory(
    () => this.appStepBack() || 'page modal',
    () => void this.host.dismiss(),
  );

  presented(event: Event): void {
    // A modal opened inside this one announces itself through this one's element too.
    if (event.target === this.host) this.history.opened();
  }

  dismissed(event: Event): void {
    if (event.target === this.host) this.history.closed();
  }
}
