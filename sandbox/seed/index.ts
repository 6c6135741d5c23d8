import type { Coupon, Product, Purchase } from '../modules/catalog';
import type { SandboxChatGroup, SandboxConversation } from '../modules/chat';
import type { SandboxMessage, SandboxRanking } from '../modules/chat-messages';
import type { SandboxScheduledMessage } from '../modules/chat-staff';
import type { Evolution, MetricsParameter, Owned, Report } from '../modules/evolution';
import type { Food, Plan, PlanAssignment, Recipe, Translation } from '../modules/nutrition';
import { catalogSeed } from './catalog';
import { chatSeed } from './chat';
import { chatMessagesSeed } from './chat-messages';
import { chatStaffSeed } from './chat-staff';
import { coachSeed } from './coach';
import { contentsSeed } from './contents';
import { evolutionSeed } from './evolution';
import { evolutionCheckInsSeed } from './evolution-checkins';
import { librarySeed } from './library';
import { nutritionSeed } from './nutrition';
import { nutritionCalculatorSeed } from './nutrition-calculator';
import { nutritionPlansSeed } from './nutrition-plans';
import { peopleSeed } from './people';
import { taskPagesSeed } from './task-pages';
import { tenantSeed } from './tenant';
import { workoutRunnerSeed } from './workout-runner';

// The seed of the sandbox: one file per resource, each giving rows to some of the tables below.
// Every module builds its data from seedRows(table) on each reset, so a feature adds its seed as
// a file of its own, listed once in `seedFiles`, whose rows join the tables it names (a customer
// for its gate, contents for its page) without another seed file being edited. Ids and enum
// numbers that several files share come from ids.ts. Rows are built during a reset, so dates
// taken from dayOffset (lib/time.ts) are relative to the sandbox's day.

type Json = Record<string, unknown>;

/** Every table a seed file can add rows to, named after what the module that reads it keeps. */
export interface SeedTables {
  /** Tenant accounts (accounts module). */
  accounts: Json[];
  /** Coaches and administrators (users module). */
  staff: Json[];
  /** Customer records (customers module); everyone signs in with SEED_PASSWORD (people.ts). */
  customers: Json[];
  /** Foods a customer made; `userId` is whose (customers module). */
  customFoods: Json[];
  chatGroups: SandboxChatGroup[];
  /** A user's conversations, as that user sees them; lists of one user are joined in order. */
  conversations: [userId: string, conversations: SandboxConversation[]][];
  /** Messages of the conversations, in any order (chat-messages module). */
  chatMessages: SandboxMessage[];
  /** Results a chat group shared for a task, by content id (chat-messages module). */
  taskRankings: SandboxRanking[];
  /** Scheduled messages of the staff (chat-staff module). */
  chatScheduledMessages: SandboxScheduledMessage[];
  foods: Food[];
  recipes: Recipe[];
  nutritionalPlans: Plan[];
  /** English texts of foods, recipes and plans by record id. */
  translations: [id: string, text: Translation][];
  planAssignments: PlanAssignment[];
  metricLists: (MetricsParameter & Owned)[];
  evolutions: (Evolution & Owned)[];
  reports: (Report & Owned)[];
  products: Product[];
  coupons: Coupon[];
  purchases: Purchase[];
  nextInvoices: [customerId: string, invoice: { amount: number; date: string }][];
  /**
   * Contents, assignments, answers, relations, parameters and bookings go through the contents
   * store's functions (putContent, addAssignment, saveAnswer...): each entry runs once per reset,
   * after the store is cleared, with the sandbox's day.
   */
  contents: ((today: Date) => void)[];
}

/** A seed file: a name, and a builder for each table it adds rows to. */
export type SeedFile = { name: string } & { [T in keyof SeedTables]?: () => SeedTables[T] };

/** Every seed file, one line each; their rows join each table in this order. */
export const seedFiles: SeedFile[] = [
  tenantSeed,
  peopleSeed,
  chatSeed,
  chatMessagesSeed,
  nutritionSeed,
  nutritionCalculatorSeed,
  nutritionPlansSeed,
  evolutionSeed,
  evolutionCheckInsSeed,
  catalogSeed,
  contentsSeed,
  chatStaffSeed,
  taskPagesSeed,
  librarySeed,
  workoutRunnerSeed,
  coachSeed,
];

/** Fresh rows of one table from every seed file (built anew on each call). */
export function seedRows<T extends keyof SeedTables>(table: T): SeedTables[T] {
  const rows: unknown[] = [];
  for (const file of seedFiles) rows.push(...(file[table]?.() ?? []));
  return rows as SeedTables[T];
}
