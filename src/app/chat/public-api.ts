// What the other features may use of the chat; anything else in chat/ is its own.

/** The conversation connection the shell opens, ends and feeds with its state. */
export { ChatService } from './chat.service';
export type { ChatAppHost } from './chat.service';

/** The chat screen, which staff shells host themselves. */
export { ChatComponent } from './chat-component/chat.component';
