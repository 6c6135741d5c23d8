import { EChatConversationType, EContentType, EUserRole } from '../core/model/enums';

/** One entry of the signed-in user's conversation list. */
export interface ChatConversation {
  /** For a group conversation also the id of its chat group. */
  conversation: string;
  conversationType: EChatConversationType;
  /** The other user's id in a one-to-one conversation; the server's value for a group. */
  destination: string;
  destinationRole: EUserRole;
  name: string;
  /** Relative path in the static file store, or empty. */
  photo: string;
  participants: string[];
  unreadMessages: number;
  lastMessage?: string | Date;
  canWrite: boolean;
  canViewParticipants: boolean;
}

/** Either the media pair or the content-card quartet is filled. */
export interface ChatMessageMetadata {
  mediaType?: string;
  mediaUrl?: string;
  contentId?: string;
  contentName?: string;
  contentDate?: string | Date | null;
  contentType?: EContentType;
}

export interface ChatMessage {
  /** A UUID for messages this app sends; other messages may carry a number. */
  id: string | number;
  user: string;
  accountId: string;
  conversation: string;
  /** A markup fragment. */
  content: string;
  date: string | Date;
  metadata: ChatMessageMetadata | null;
  deleted: boolean;
}

/** A message the server sends later (coach side); written with its date in `schedule`. */
export interface ChatScheduledMessage {
  id: string | null;
  conversation: string;
  content: string;
  date: string | Date;
}

export interface ChatGroup {
  id: string | null;
  accountId: string;
  name: string | null;
  avatar: string | null;
  administrators: string[];
  notificatorId?: string | null;
  customerGroups: string[];
  customers: string[];
  onlyAdminCanWrite: boolean;
  onlyAdminCanViewUsers: boolean;
  customerCanShareResults: boolean;
}

/** Answer of `getUnreadMessages`. */
export interface ChatUnreadTotal {
  totalUnread: number;
}

/** Frames of the chat event endpoint. */
export type ChatFrame =
  | { type: 'message-received'; message: ChatMessage }
  | { type: 'message-deleted'; id: string | number; conversation: string };
