import {
  addAssignment,
  addParameter,
  bookSession,
  putContent,
  type Content,
} from '../modules/contents-store';
import type { SeedFile } from './index';
import {
  COACH_ID,
  ContentType,
  DEMO_ID,
  LUNARIDGE,
  ParameterType,
  Subscriptor,
  Visibility,
} from './ids';

// The seed of the session booking list, the videos and the documents pages: group sessions laid
// out around the sandbox's day so that each action of the list shows (with the tenant's booking
// windows of 7, 1 and 2 days), videos and documents with descriptions at the edges of their
// short forms, and documents of one and several files (PDFs drawn by make-library-files.ts).

const ACCOUNT = LUNARIDGE;
const COACH = COACH_ID;
const DEMO = DEMO_ID;
const VIDEO_TAG = ParameterType.ContentTagVideo;
const DOCUMENT_TAG = ParameterType.ContentTagDocument;

/** A description whose script must never run: the app shows it through its sanitiser. */
export const UNSAFE_DESCRIPTION =
  '<p>Read this first.</p><img src="x" alt="" onerror="window.__injected = true"><script>window.__injected = true</script>';

type Item = Record<string, unknown>;

function record(id: string, type: number, name: string, extra: Item): Content {
  return {
    id,
    accountId: ACCOUNT,
    userId: COACH,
    type,
    state: 3,
    name,
    tags: [],
    observations: '',
    date: '2026-09-01T10:00:00.000Z',
    description: '',
    metadata: null,
    originalId: null,
    ...extra,
  };
}

interface SessionSeed {
  /** Days from the sandbox's day. */
  day: number;
  startsAt: [number, number];
  minutes?: number;
  description?: string;
  voucher?: boolean;
  max?: number;
  current?: number;
  booked?: boolean;
}

/** Sessions of the booking list; each has a base of its own, as bookings count on the base. */
const SESSIONS: [id: string, name: string, seed: SessionSeed][] = [
  // The day after tomorrow plus one: every action of the list on one day.
  [
    'booking-sunrise-yoga',
    'Sunrise yoga',
    {
      day: 3,
      startsAt: [7, 0],
      description:
        '<p>Yoga at sunrise in the park: mats provided, bring water and a <em>warm top</em></p>',
      max: 10,
      current: 4,
    },
  ],
  [
    'booking-kettlebell',
    'Kettlebell basics',
    { day: 3, startsAt: [9, 30], minutes: 45, max: 12, current: 3, booked: true },
  ],
  [
    'booking-boxing',
    'Boxing circuit',
    { day: 3, startsAt: [12, 0], max: 4, current: 3, booked: true },
  ],
  ['booking-spin', 'Spin class', { day: 3, startsAt: [18, 0], voucher: true, max: 8, current: 8 }],
  [
    'booking-pilates',
    'Pilates reformer',
    {
      day: 3,
      startsAt: [19, 30],
      minutes: 50,
      voucher: true,
      max: 6,
      current: 2,
      description: 'Six reformers, one coach.',
    },
  ],
  // Further ahead than booking opens.
  [
    'booking-trail',
    'Trail running clinic',
    {
      day: 9,
      startsAt: [8, 0],
      minutes: 120,
      description: 'A morning on the trails: pacing, hills and how to run downhill smoothly',
    },
  ],
  // Booked, and past the last day of cancelling.
  [
    'booking-stretch',
    'Stretch and release',
    { day: 1, startsAt: [20, 0], minutes: 30, booked: true },
  ],
  // Today: past the last day of booking.
  [
    'booking-lunch-circuit',
    'Lunch-hour circuit',
    { day: 0, startsAt: [13, 15], minutes: 40, description: UNSAFE_DESCRIPTION },
  ],
];

function seedSessions(today: Date): void {
  const at = (days: number, hour = 12, minute = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute);
  for (const [id, name, seed] of SESSIONS) {
    const base = putContent(
      record(id, ContentType.Session, name, {
        sesionDescription: seed.description ?? '',
        sesionOnlineLive: false,
        sesionOnlineLiveLink: '',
        sesionPresencial: true,
        sesionTimeDurationMinutes: seed.minutes ?? 60,
        sessionBonusForRegister: seed.voucher ?? false,
        maxAttendees: seed.max ?? 0,
        currentAttendees: seed.current ?? 0,
        visibility: Visibility.Private,
        visibilitySharedCustomersId: [],
        visibilitySharedGroupsId: [],
      }),
    );
    const day = at(seed.day);
    const copy = putContent({
      ...structuredClone(base),
      id: `asg-demo-${id}`,
      type: ContentType.SessionAsigned,
      originalId: base.id,
      date: day.toISOString(),
      sesionTimeStart: at(seed.day, ...seed.startsAt).toISOString(),
    });
    addAssignment({
      contentId: copy.id,
      originalId: base.id,
      contentType: ContentType.SessionAsigned,
      contentName: name,
      subscriptorId: DEMO,
      subscriptorType: Subscriptor.Customer,
      userId: COACH,
      date: day.toISOString(),
      repeatId: null,
      hideOnCalendar: false,
      chatPublishHour: null,
    });
    if (seed.booked) bookSession(DEMO, copy);
  }
}

function seedVideos(): void {
  const video = (id: string, name: string, extra: Item) =>
    putContent(
      record(id, ContentType.Exercise, name, {
        images: [],
        visibility: Visibility.Public,
        visibilitySharedCustomersId: [],
        visibilitySharedGroupsId: [],
        ...extra,
      }),
    );
  // 60 characters of text: shown whole.
  video('video-yoga-basico', 'Yoga Básico', {
    description:
      '<p>Gentle flow for all levels: <strong>breathe deeply</strong>, stretch, wake up</p>',
    video: 'https://www.youtube.com/watch?v=sandboxYb08',
    images: ['contents/exercises/hip-mobility.png'],
    tags: ['video-tag-yoga', 'video-tag-mobility'],
  });
  // 61 characters of text: cut to 60.
  video('video-yoga-runners', 'Vinyasa para corredores', {
    description: '<p>Vinyasa para corredores: caderas, isquios y gemelos sin prisa</p>',
    video: 'https://vimeo.com/100000031',
    images: ['contents/exercises/plank.png'],
    tags: ['video-tag-yoga'],
  });
  // A link of neither video service: no player, no thumbnail of its own.
  video('video-cooldown', 'Cool-down walk', {
    description: UNSAFE_DESCRIPTION,
    video: 'https://media.lunaridge.test/clips/cooldown.mp4',
    tags: ['video-tag-mobility'],
  });
  addParameter({ id: 'video-tag-yoga', accountId: ACCOUNT, type: VIDEO_TAG, name: 'Yoga' });
}

function seedDocuments(): void {
  const document = (id: string, name: string, urlFiles: string[], extra: Item) =>
    putContent(
      record(id, ContentType.Document, name, {
        urlFiles,
        documentType: null,
        visibility: Visibility.Public,
        visibilitySharedCustomersId: [],
        visibilitySharedGroupsId: [],
        ...extra,
      }),
    );
  document(
    'doclib-contract',
    'Contrato firmado',
    [
      'library/documents/contrato-hoja-1.pdf',
      'library/documents/contrato-hoja-2.pdf',
      'library/documents/contrato-hoja-3.pdf',
    ],
    {
      description: '<p>Tu contrato, con sus <strong>dos anexos</strong>.</p>',
      tags: ['doc-tag-legal'],
    },
  );
  document('doclib-welcome', 'Welcome pack', ['library/documents/welcome-pack.pdf'], {
    description: UNSAFE_DESCRIPTION,
    tags: ['doc-tag-training'],
  });
  document('doclib-season-plan', 'Season plan (no file yet)', [], {
    description: 'The coach has not uploaded it yet.',
    tags: ['doc-tag-training'],
  });
  document('doclib-poster', 'Stretching poster', ['contents/documents/stretching-poster.png'], {
    tags: ['doc-tag-recovery'],
  });
  addParameter({ id: 'doc-tag-legal', accountId: ACCOUNT, type: DOCUMENT_TAG, name: 'Legal' });
  addParameter({ id: 'doc-tag-archive', accountId: ACCOUNT, type: DOCUMENT_TAG, name: 'Archive' });
}

function seedLibrary(today: Date): void {
  seedSessions(today);
  seedVideos();
  seedDocuments();
}

export const librarySeed: SeedFile = { name: 'library', contents: () => [seedLibrary] };
