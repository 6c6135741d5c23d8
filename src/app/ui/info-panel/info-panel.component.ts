/*
 * Shows a message in bold beside a fixed information icon. The text is a signal input read in the
 * template, so the OnPush view redraws when the host binds a new message.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A yellow information banner with one message. */
@Component({
  selector: 'app-info-panel',
  template: `
    <div class="panel">
      <svg class="icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
        <path d="M12 11v6" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        <circle cx="12" cy="7.5" r="1.3" fill="currentColor" />
      </svg>
      <strong class="message">{{ message() }}</strong>
    </div>
  `,
  styles: `
    .panel {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 12px 14px;
      border-radius: 8px;
      background: #ffd800;
      color: #000;
    }
    .icon {
      flex: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPanelComponent {
  /**
   * Null and undefined both render as empty text, so the yellow box and its icon still show
   * without a message.
   */
  readonly message = input<string | null | undefined>();
  /** Accepted for callers that pass it; every banner looks the same. */
  readonly type = input<string | null | undefined>();
}
