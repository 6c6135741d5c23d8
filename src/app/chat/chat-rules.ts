import { formatDate, registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { isSameDay, startOfDay } from 'date-fns';
import { cleanTextForSearch } from '../core/helpers/helpers.service';
import { EChatConversationType, EContentType, EUserRole } from '../core/model/enums';
import { ChatConversation, ChatMessage, ChatMessageMetadata } from './chat.model';

// The chat's rules, free of the screen: order and filter of the list, day separators, what a
// content card opens and shows, search hits.

function time(date: string | Date | null | undefined): number | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const value = new Date(date).getTime();
  return Number.isNaN(value) ? undefined : value;
}

/** Newest first; entries without a last message after the others; equal ones keep their order. */
export function sortConversations(a: ChatConversation, b: ChatConversation): number {
  const ta = time(a.lastMessage);
  const tb = time(b.lastMessage);
  if (ta === tb) return 0;
  if (ta === undefined) return 1;
  if (tb === undefined) return -1;
  return tb - ta;
}

export function filterConversations(
  conversations: readonly ChatConversation[],
  search: string | null | undefined,
  role: EUserRole | undefined,
  kind: EChatConversationType,
): ChatConversation[] {
  const wanted = cleanTextForSearch(search);
  return conversations.filter(
    (c) =>
      (!wanted || cleanTextForSearch(c.name).includes(wanted)) &&
      (role === EUserRole.Customer || c.conversationType === kind),
  );
}

/** The two messages fall on different calendar days (local time). */
export function isDistinctDate(message: ChatMessage, before: ChatMessage | undefined): boolean {
  if (!before) return true;
  return !isSameDay(new Date(message.date), new Date(before.date));
}

let spanishReady = false;

/** The day separator: "HOY" today, else "d MMMM" with Spanish month names, in capitals. */
export function getDateInfo(message: Pick<ChatMessage, 'date'>, now = new Date()): string {
  const date = new Date(message.date);
  if (isSameDay(date, now)) return 'HOY';
  if (!spanishReady) {
    registerLocaleData(localeEs, 'es');
    spanishReady = true;
  }
  return formatDate(date, 'd MMMM', 'es').toUpperCase();
}

/** Minutes as "1h 5m", or "45m" under an hour. */
export function getTime(data: { minutes?: number | null } | null | undefined): string {
  const minutes = Math.max(0, Math.floor(Number(data?.minutes) || 0));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

/** A content type as a number, whether it came as a number or as its decimal text. */
export function contentTypeNumber(type: unknown): number | undefined {
  if (typeof type === 'number') return Number.isInteger(type) ? type : undefined;
  if (typeof type === 'string' && /^\s*\d+\s*$/.test(type)) return Number(type);
  return undefined;
}

const TASK_KINDS: Partial<Record<EContentType, string>> = {
  [EContentType.Cardio]: 'cardio',
  [EContentType.CardioAsigned]: 'cardio',
  [EContentType.Evolution]: 'evolution',
  [EContentType.EvolutionAsigned]: 'evolution',
  [EContentType.Workout]: 'workout',
  [EContentType.WorkoutAsigned]: 'workout',
  [EContentType.Form]: 'form',
  [EContentType.FormAsigned]: 'form',
  [EContentType.Exercise]: 'exercise',
  [EContentType.ExerciseAsigned]: 'exercise',
  [EContentType.Session]: 'session',
  [EContentType.SessionAsigned]: 'session',
};

/** The task page's kind segment for a card's content type; nothing for kinds without one. */
export function taskKind(type: unknown): string | undefined {
  const number = contentTypeNumber(type);
  return number === undefined ? undefined : TASK_KINDS[number as EContentType];
}

const CARD_ICONS: Partial<Record<EContentType, string>> = {
  [EContentType.Exercise]: 'videocam-outline',
  [EContentType.ExerciseAsigned]: 'videocam-outline',
  [EContentType.Workout]: 'barbell-outline',
  [EContentType.WorkoutAsigned]: 'barbell-outline',
  [EContentType.Program]: 'calendar-outline',
  [EContentType.ProgramAsigned]: 'calendar-outline',
  [EContentType.Cardio]: 'fitness-outline',
  [EContentType.CardioAsigned]: 'fitness-outline',
  [EContentType.Form]: 'create-outline',
  [EContentType.FormAsigned]: 'create-outline',
  [EContentType.Evolution]: 'analytics-outline',
  [EContentType.EvolutionAsigned]: 'analytics-outline',
  [EContentType.Session]: 'today-outline',
  [EContentType.SessionAsigned]: 'today-outline',
};

export function cardIcon(type: unknown): string | undefined {
  const number = contentTypeNumber(type);
  return number === undefined ? undefined : CARD_ICONS[number as EContentType];
}

export function isWorkoutType(type: unknown): boolean {
  const n = contentTypeNumber(type);
  return n === EContentType.Workout || n === EContentType.WorkoutAsigned;
}

export function isCardioType(type: unknown): boolean {
  const n = contentTypeNumber(type);
  return n === EContentType.Cardio || n === EContentType.CardioAsigned;
}

export function isCardMessage(message: Pick<ChatMessage, 'metadata'>): boolean {
  return !!message.metadata?.contentId;
}

export function isMediaMessage(message: Pick<ChatMessage, 'metadata'>): boolean {
  return message.metadata?.mediaType === 'image' && !!message.metadata.mediaUrl;
}

export function isTextMessage(message: Pick<ChatMessage, 'metadata' | 'content'>): boolean {
  return !message.metadata && !!message.content;
}

/** Ids this app gives are UUID texts; a number (or its text) names a message of another origin. */
export function isNumericId(id: unknown): boolean {
  if (typeof id === 'number') return true;
  return typeof id === 'string' && id.trim() !== '' && !Number.isNaN(Number(id));
}

/** Own card messages whose assignment is not in the past may also be deleted from the card. */
export function canDeleteCard(
  message: ChatMessage,
  userId: string | undefined,
  minimumDate: Date = startOfDay(new Date()),
): boolean {
  const metadata: ChatMessageMetadata | null = message.metadata;
  if (message.user !== userId || !metadata?.contentId) return false;
  const date = time(metadata.contentDate ?? null);
  return date === undefined || date >= minimumDate.getTime();
}

/** Indexes of the text messages holding `text` (any case, taken literally), newest first. */
export function searchHits(messages: readonly ChatMessage[], text: string): number[] {
  const wanted = text.toLowerCase();
  const hits: number[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (isTextMessage(m) && m.content.toLowerCase().includes(wanted)) hits.push(i);
  }
  return hits;
}

const MARKUP_CHARACTERS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => MARKUP_CHARACTERS[c]);
}

/** The content of a media message: its picture (a video's default picture) and the caption. */
export function getMediaContent(
  staticEndpoint: string,
  path: string,
  mediaType: string,
  caption: string | null | undefined,
  isImage: (path: string) => boolean,
): string {
  let content = '';
  if (mediaType === 'image') {
    const picture = isImage(path) ? path : 'public/default-video.png';
    content = `<img src='${staticEndpoint}/${escapeMarkup(picture)}' style='max-height: 200px' />`;
  }
  if (caption) content += `<div>${escapeMarkup(caption)}</div>`;
  return content;
}

/** A phone or a tablet, where Enter adds a line instead of sending. */
export function isHandheld(userAgent: string, native: boolean): boolean {
  return native || /Android|iPhone|iPad|iPod|Mobile|Tablet/i.test(userAgent);
}
