/*
 * Checks the chat's pure rules and the arithmetic of the message window with small hand-made
 * records. Rules that depend on the current day are given a fixed one, and dates compared by local
 * day are built from local parts, so the results depend neither on the clock nor on the time zone.
 */
import { EChatConversationType, EContentType, EUserRole } from '../core/model/enums';
import { ChatConversation, ChatMessage } from './chat.model';
import {
  canDeleteCard,
  filterConversations,
  getDateInfo,
  getMediaContent,
  getTime,
  isDistinctDate,
  searchHits,
  sortConversations,
  taskKind,
} from './chat-rules';
import { newestWindow, widenDown, widenUp, WINDOW_MAX, windowAround } from './chat-window';

/**
 * The name doubles as the conversation id, and the cast lets the record carry only the fields
 * these rules read.
 */
const conversation = (name: string, lastMessage?: string, type = EChatConversationType.User) =>
  ({ conversation: name, name, lastMessage, conversationType: type }) as ChatConversation;
/**
 * The empty default content does not count as a text message, so search cases have to supply their
 * own.
 */
const message = (over: Partial<ChatMessage>): ChatMessage => ({
  id: 'm',
  user: 'u1',
  accountId: 'a',
  conversation: 'c',
  content: '',
  date: '2027-01-01T10:00:00',
  metadata: null,
  deleted: false,
  ...over,
});

describe('chat rules', () => {
  it('sorts newest first, without a last message after, equal ones in their order', () => {
    const list = [
      conversation('ten', '2027-01-01T10:00:00Z'),
      conversation('none-1'),
      conversation('eleven', '2027-01-01T11:00:00Z'),
      conversation('none-2'),
      conversation('ten-again', '2027-01-01T10:00:00Z'),
    ];
    // Sorting works in place, hence the copy. Two entries without a last message compare as 0, and
    // the stable sort leaves none-1 before none-2.
    expect([...list].sort(sortConversations).map((c) => c.name)).toEqual([
      'eleven',
      'ten',
      'ten-again',
      'none-1',
      'none-2',
    ]);
  });

  // Accents and case are ignored, but ñ stays a letter apart from n. A customer sees both kinds
  // whatever `kind` says; the trainer row gets only groups.
  it.each([
    ['jose', EUserRole.Customer, EChatConversationType.User, ['José', 'JOSÉ', 'Group josé']],
    ['nino', EUserRole.Customer, EChatConversationType.User, []],
    ['niño', EUserRole.Customer, EChatConversationType.User, ['Niño']],
    ['', EUserRole.Trainer, EChatConversationType.Group, ['Group josé']],
  ])('filters %j for role %s', (search, role, kind, names) => {
    const list = [
      conversation('José'),
      conversation('JOSÉ'),
      conversation('Niño'),
      conversation('Group josé', undefined, EChatConversationType.Group),
    ];
    expect(filterConversations(list, search, role, kind).map((c) => c.name)).toEqual(names);
  });

  it('labels the day HOY today and "d MMMM" in Spanish otherwise, in capitals', () => {
    // Months count from 0, so 11 is December and 2 is March. 23:59 is still today although it lies
    // after `now`.
    const now = new Date(2027, 0, 10, 9, 0);
    expect(getDateInfo({ date: new Date(2027, 0, 10, 23, 59) }, now)).toBe('HOY');
    expect(getDateInfo({ date: new Date(2026, 11, 19, 8, 0) }, now)).toBe('19 DICIEMBRE');
    expect(getDateInfo({ date: new Date(2026, 2, 5, 8, 0) }, now)).toBe('5 MARZO');
  });

  it('puts a separator before the first message and where the local day changes', () => {
    const a = message({ date: new Date(2027, 0, 1, 8).toISOString() });
    const b = message({ date: new Date(2027, 0, 1, 23, 59).toISOString() });
    // Only two minutes after the message before it, yet on the next local day, so it gets a
    // separator.
    const c = message({ date: new Date(2027, 0, 2, 0, 1).toISOString() });
    expect([isDistinctDate(a, undefined), isDistinctDate(b, a), isDistinctDate(c, b)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // 125 minutes are 2 times 60 with 5 left. At exactly 60 the hour form begins and keeps its 0m.
  it.each([
    [125, '2h 5m'],
    [45, '45m'],
    [60, '1h 0m'],
    [undefined, '0m'],
  ])('getTime(%s) is %s', (minutes, text) => {
    expect(getTime({ minutes })).toBe(text);
  });

  // A type may arrive as decimal text, but the whole text must be digits: '16abc' is refused and
  // not read as 16.
  it.each([
    [EContentType.CardioAsigned, 'cardio'],
    ['16', 'cardio'],
    [EContentType.EvolutionAsigned, 'evolution'],
    [EContentType.Workout, 'workout'],
    [EContentType.FormAsigned, 'form'],
    [EContentType.ExerciseAsigned, 'exercise'],
    [EContentType.SessionAsigned, 'session'],
    [EContentType.ProgramAsigned, undefined],
    [EContentType.Document, undefined],
    ['16abc', undefined],
  ])('a card of type %j opens the %s task page', (type, kind) => {
    expect(taskKind(type)).toBe(kind);
  });

  it('offers the card trash on own cards without a date or dated from today', () => {
    // Local midnight is the limit, so noon on the 10th passes and noon on the 9th does not.
    const today = new Date(2027, 0, 10);
    const card = (contentDate: string | null, user = 'coach') =>
      message({ user, metadata: { contentId: 'x', contentDate } });
    expect(canDeleteCard(card(null), 'coach', today)).toBe(true);
    expect(canDeleteCard(card(new Date(2027, 0, 10, 12).toISOString()), 'coach', today)).toBe(true);
    expect(canDeleteCard(card(new Date(2027, 0, 9, 12).toISOString()), 'coach', today)).toBe(false);
    expect(canDeleteCard(card(null, 'other'), 'coach', today)).toBe(false);
  });

  it('finds text messages newest first, literally and in any case, hidden ones too', () => {
    const list = [
      message({ content: 'Run (1)?' }),
      message({ content: 'media run', metadata: { mediaType: 'image', mediaUrl: 'a.png' } }),
      message({ content: 'RUN (1)? again', deleted: true }),
      message({ content: 'nothing' }),
    ];
    // Index 1 is left out because it has metadata. The parentheses and question mark match
    // literally, and an empty search finds each text message.
    expect(searchHits(list, 'run (1)?')).toEqual([2, 0]);
    expect(searchHits(list, '')).toEqual([3, 2, 0]);
  });

  it('builds a media message: the picture, a video as the default picture, an escaped caption', () => {
    const isImage = (p: string) => p.endsWith('.png');
    expect(getMediaContent('S', 'chat/a.png', 'image', 'hola <b>', isImage)).toBe(
      "<img src='S/chat/a.png' style='max-height: 200px' /><div>hola &lt;b&gt;</div>",
    );
    // The media type is still 'image' for a video; the path check is what selects the default
    // picture. A null caption adds no element.
    expect(getMediaContent('S', 'chat/v.mp4', 'image', null, isImage)).toBe(
      "<img src='S/public/default-video.png' style='max-height: 200px' />",
    );
  });

  it('keeps the drawn window bounded as it moves', () => {
    let w = newestWindow(10_000);
    expect(w).toEqual({ start: 9_940, end: 10_000 });
    for (let i = 0; i < 5; i++) w = widenUp(w);
    expect(w.end - w.start).toBeLessThanOrEqual(WINDOW_MAX);
    // Each step up moves the start by 40, so five steps take 9,940 to 9,740, while the end is
    // pulled in to respect the maximum.
    expect(w.start).toBe(9_740);
    w = widenDown(w, 10_000);
    expect(w.end - w.start).toBeLessThanOrEqual(WINDOW_MAX);
    expect(windowAround(w, 3, 10_000)).toEqual({ start: 0, end: 60 });
    // An index already inside the window must give back the same object, not an equal copy.
    expect(windowAround(w, w.start + 1, 10_000)).toBe(w);
  });
});
