/*
 * Hosts the chat with embed mode off and the staff profile link on, in one of two boxes chosen by
 * a checkbox. Only one chat exists at a time: the two boxes are branches of one condition, so
 * toggling destroys the current chat and creates a new one.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatComponent } from '../../chat/public-api';

/** The chat as a staff shell hosts it: its own header, and once as a floating window. */
@Component({
  selector: 'app-workbench-chat',
  imports: [TranslatePipe, ChatComponent],
  template: `
    <section class="workbench-chat" aria-labelledby="workbench-chat-title">
      <h2 id="workbench-chat-title">{{ 'trelvo-customer.dev.workbench.chat' | translate }}</h2>
      <label class="floating-toggle">
        <input type="checkbox" [checked]="floating()" (change)="floating.set(!floating())" />
        {{ 'trelvo-customer.dev.workbench.chatFloating' | translate }}
      </label>
      @if (floating()) {
        <div class="chat-box floating">
          <lib-chat [embedMode]="false" [floating]="true" [showStaffProfileLink]="true" />
        </div>
      } @else {
        <div class="chat-box">
          <lib-chat [embedMode]="false" [showStaffProfileLink]="true" />
        </div>
      }
    </section>
  `,
  styles: `
    .workbench-chat {
      margin: 24px 0;
    }
    .floating-toggle {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 8px;
    }
    /* The chat lays its panes out by the window's width, so it gets the width of the window. */
    .chat-box {
      position: relative;
      left: 50%;
      width: min(1100px, calc(100vw - 32px));
      transform: translateX(-50%);
      box-sizing: border-box;
      height: 640px;
      border: 1px solid #d1d5db;
      border-radius: 8px;
      overflow: hidden;
    }
    .chat-box.floating {
      left: 0;
      transform: none;
      width: min(380px, 100%);
      height: 560px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkbenchChatComponent {
  /**
   * Starts with the wide box, which is centred on its column and may overflow it. In a 700 px
   * column with a 1400 px window the box is 1100 px wide: left moves it 350 px right, the
   * transform 550 px back, so it begins 200 px before the column.
   */
  readonly floating = signal(false);
}
