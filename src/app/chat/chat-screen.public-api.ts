// The chat screen, which staff shells host themselves (the coach workbench).
export { ChatComponent } from './chat-component/chat.component';
