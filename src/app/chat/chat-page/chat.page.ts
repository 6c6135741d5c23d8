/*
 * Hosts the chat screen inside a routed Ionic page. Entering reads `to` from the query and then
 * raises the flag that makes the template create the chat; leaving lowers it, which destroys the
 * chat even when Ionic keeps the page itself alive. In the other direction, a click on a content
 * card becomes a navigation to its task page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TASK_PATH } from '../../core/routing/route-paths';
import { ChatComponent, ChatContentClick } from '../chat-component/chat.component';
import { taskKind } from '../chat-rules';

/** The routed chat: a fresh chat screen on every visit, opened on the conversation of `to`. */
@Component({
  selector: 'app-chat',
  imports: [IonContent, ChatComponent],
  template: `
    <ion-content [scrollY]="false">
      @if (loaded()) {
        <lib-chat
          class="chat-fill"
          [triggerDestination]="chatDestination()"
          [embedMode]="true"
          (onContentClick)="contentClicked($event)"
        />
      }
    </ion-content>
  `,
  styles: `
    .chat-fill {
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly chatDestination = signal<string | null>(null);
  readonly loaded = signal(false);

  ionViewWillEnter(): void {
    const to = this.route.snapshot.queryParamMap.get('to');
    // An empty `to` counts as a missing one. The destination is set before the flag, so the chat
    // is created with it.
    this.chatDestination.set(to ? to : null);
    this.loaded.set(true);
  }

  ionViewWillLeave(): void {
    this.loaded.set(false);
  }

  /** A content card opens its task page, which comes back to this conversation. */
  contentClicked(event: ChatContentClick): void {
    const kind = taskKind(event.contentType);
    // Kinds without a task page, such as documents, ignore the click.
    if (!kind) return;
    void this.router.navigate([TASK_PATH, kind, event.contentId], {
      queryParams: { chatConversation: event.conversation },
    });
  }
}
