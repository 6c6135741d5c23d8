/*
 * Lets staff edit chat groups, schedule messages and adjust content assignments. Only the
 * scheduled messages and the staff rows are held here; groups and conversation lists live in chat,
 * assignments in contents-store. Saving a group follows a fixed path: check the right to edit,
 * validate the body, work out the old members, store the group, then bring the conversation lists
 * into line. reset has to run before the routes are used, because both lists start out empty.
 */
import { randomUUID } from 'node:crypto';
import { requireAccount, requireUser, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, queryValue, type RequestContext } from '../lib/router';
import { seedRows } from '../seed';
import { ConversationType, ParameterType, Role, Subscriptor } from '../seed/ids';
import {
  addConversation,
  chatGroup,
  conversationsOf,
  putChatGroup,
  removeChatGroup,
  removeConversation,
  type SandboxChatGroup,
  type SandboxConversation,
} from './chat';
import { ownEntry } from './chat-messages';
import {
  allContents,
  assignmentsOf,
  assignmentsOfSubscriber,
  customerRelations,
  parametersOf,
} from './contents-store';
import { allCustomers } from './customers';

// The staff's side of the chat: chat groups (create, edit, delete, with the members' conversation
// lists kept in step), scheduled messages, the content summaries the assignment dialog offers and
// the programs attached to a group. Every operation here is refused to a customer's token. The
// seed is in seed/chat-staff.ts.

type Json = Record<string, unknown>;

/**
 * `user` is whoever saved the message last, and addScheduledMessage writes `date` as an ISO string
 * in UTC.
 */
export interface SandboxScheduledMessage {
  id: string;
  user: string;
  conversation: string;
  content: string;
  date: string;
}

/**
 * Each change assigns a new array instead of altering this one, so the rows handed over by
 * seedRows are not modified in place.
 */
let scheduled: SandboxScheduledMessage[] = [];
let staffPeople: Json[] = [];

/**
 * The role in the claims is a string while Role holds numbers, hence the String() call; a direct
 * comparison would never match and customers would get through.
 */
function requireStaff(ctx: RequestContext, account: string | undefined): TokenClaims {
  const claims = requireAccount(ctx, account);
  if (claims.Role === String(Role.Customer)) {
    throw new ApiError(403, 'ForbiddenException', 'Only the staff of the account may do this');
  }
  return claims;
}

/**
 * Looks among the staff first, then among the customers. An unknown id gives undefined, which both
 * checks in checkedGroup count as a failure.
 */
function person(id: string): Json | undefined {
  return staffPeople.find((p) => p['id'] === id) ?? allCustomers().find((c) => c['id'] === id);
}

/**
 * Anything but an array becomes an empty list, and non-strings and repeats are dropped: ['a', 'a',
 * 3] gives ['a'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? [...new Set(value.filter((v): v is string => typeof v === 'string'))] : [];

/** The group as the editor sent it, checked against the tenant's people and customer groups. */
function checkedGroup(body: Json, claims: TokenClaims): SandboxChatGroup {
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (!name) throw new ApiError(400, 'BadRequestException', 'A group needs a name');
  const administrators = texts(body['administrators']);
  // Compares with the numeric Role, since these are stored rows and not token claims.
  const isStaffOfTenant = (id: string) => {
    const p = person(id);
    return !!p && p['accountId'] === claims.AccountId && p['role'] !== Role.Customer;
  };
  // The length test is needed because every() is true for an empty list, which would let a group
  // without administrators pass.
  if (administrators.length === 0 || !administrators.every(isStaffOfTenant)) {
    throw new ApiError(400, 'BadRequestException', 'Administrators must be staff of the account');
  }
  const customers = texts(body['customers']);
  // An empty list passes, so a group may have no single customers. For an unknown id the optional
  // chain gives undefined, which differs from the account id and is refused.
  if (!customers.every((id) => person(id)?.['accountId'] === claims.AccountId)) {
    throw new ApiError(400, 'BadRequestException', 'Unknown customer');
  }
  const groupIds = new Set(
    parametersOf(claims.AccountId, ParameterType.CustomerGroup).map((p) => p.id),
  );
  const customerGroups = texts(body['customerGroups']);
  if (!customerGroups.every((id) => groupIds.has(id))) {
    throw new ApiError(400, 'BadRequestException', 'Unknown customer group');
  }
  // Kept only if it is also among the administrators checked above; any other value is stored as
  // null instead of refusing the whole group.
  const notificator = typeof body['notificatorId'] === 'string' ? body['notificatorId'] : null;
  return {
    id: typeof body['id'] === 'string' && body['id'] ? body['id'] : `group-${randomUUID()}`,
    accountId: claims.AccountId,
    name,
    avatar: typeof body['avatar'] === 'string' && body['avatar'] ? body['avatar'] : null,
    administrators,
    // A notifier who is no longer an administrator sends nothing.
    notificatorId: notificator && administrators.includes(notificator) ? notificator : null,
    customerGroups,
    customers,
    onlyAdminCanWrite: body['onlyAdminCanWrite'] === true,
    onlyAdminCanViewUsers: body['onlyAdminCanViewUsers'] === true,
    customerCanShareResults: body['customerCanShareResults'] === true,
  };
}

/** Administrators, single customers and the customers of its customer groups, each once. */
function membersOf(group: SandboxChatGroup): string[] {
  // Customer groups hold no member list, so membership is found from the other side: a customer
  // belongs when one of their relations points to a listed group id. With customerGroups ['g1'], a
  // customer related to 'g1' is in and one related only to 'g2' is not.
  const fromGroups = allCustomers()
    .filter((c) => c['accountId'] === group.accountId)
    .map((c) => String(c['id']))
    .filter((id) =>
      customerRelations(group.accountId, id).some(
        (r) => r.objectRelatedId !== null && group.customerGroups.includes(r.objectRelatedId),
      ),
    );
  return [...new Set([...group.administrators, ...group.customers, ...fromGroups])];
}

/** Every member's entry of the group's conversation follows the group; others lose theirs. */
function syncConversations(group: SandboxChatGroup, previous: string[]): void {
  const members = membersOf(group);
  // `previous` holds the members before the edit and is empty for a new group, so nothing is
  // removed then.
  for (const gone of previous.filter((id) => !members.includes(id))) {
    removeConversation(gone, group.id);
  }
  for (const member of members) {
    const admin = group.administrators.includes(member);
    const entry = conversationsOf(member).find((c) => c.conversation === group.id);
    // Worked out per member, because the two rights depend on who looks: with onlyAdminCanWrite
    // set, an administrator gets canWrite true and the others false.
    const fields = {
      name: group.name,
      photo: group.avatar ?? '',
      participants: members,
      canWrite: admin || !group.onlyAdminCanWrite,
      canViewParticipants: admin || !group.onlyAdminCanViewUsers,
    };
    // The entry is the stored object itself, so assigning to it updates the member's list while
    // unreadMessages and lastMessage, absent from `fields`, survive the edit.
    if (entry) {
      Object.assign(entry, fields);
      continue;
    }
    const fresh: SandboxConversation = {
      conversation: group.id,
      conversationType: ConversationType.Group,
      destination: group.id,
      destinationRole: Role.Trainer,
      unreadMessages: 0,
      ...fields,
    };
    addConversation(member, fresh);
  }
}

/** A Trainer edits only the groups they administer; an account administrator any of the tenant. */
function editableGroup(claims: TokenClaims, id: string | undefined): SandboxChatGroup {
  // A missing id, an unknown group and a group of another account all give the same 404, so the
  // answer does not reveal that a foreign group exists.
  const group = id ? chatGroup(id) : undefined;
  if (!group || group.accountId !== claims.AccountId) {
    throw new ApiError(404, 'NotFoundException', 'Chat group not found');
  }
  if (claims.Role === String(Role.Trainer) && !group.administrators.includes(claims.Id)) {
    throw new ApiError(403, 'ForbiddenException', 'The user does not administer the group');
  }
  return group;
}

/**
 * For routes naming both an account and a user: the staff check comes first, and the claims
 * returned are those from the check on the user.
 */
function staffOwn(ctx: RequestContext): TokenClaims {
  requireStaff(ctx, ctx.params['account']);
  return requireUser(ctx, ctx.params['user']);
}

export const chatStaffModule: SandboxModule = {
  name: 'chat-staff',

  reset() {
    scheduled = seedRows('chatScheduledMessages');
    staffPeople = seedRows('staff');
  },

  routes(r) {
    r.post('/api/chat/:account/saveGroup', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const body = (ctx.body ?? {}) as Json;
      // An empty or non-string id means a new group, for which checkedGroup makes an id. A given
      // id must belong to a stored group, or editableGroup answers 404, so callers cannot choose
      // the id of a new one.
      const stored = typeof body['id'] === 'string' && body['id'] ? body['id'] : null;
      const before = stored ? editableGroup(claims, stored) : null;
      if (!before && claims.Role === String(Role.Trainer)) {
        throw new ApiError(
          403,
          'ForbiddenException',
          'Only an account administrator creates groups',
        );
      }
      const group = checkedGroup(body, claims);
      // Taken from the stored group, not the new one; otherwise syncConversations could not tell
      // who has dropped out.
      const previous = before ? membersOf(before) : [];
      putChatGroup(group);
      syncConversations(group, previous);
      return true;
    });

    r.delete('/api/chat/:account/deleteGroup/:conversation', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const group = editableGroup(claims, ctx.params['conversation']);
      removeChatGroup(group.id);
      // Scheduled messages are kept apart from the group, so removeChatGroup does not reach them
      // and they must be dropped here.
      scheduled = scheduled.filter((s) => s.conversation !== group.id);
      return true;
    });

    r.get('/api/chat/:account/getScheduledMessages/:user', (ctx) => {
      const claims = requireUser(ctx, ctx.params['user']);
      requireAccount(ctx, ctx.params['account']);
      const entry = ownEntry(claims, queryValue(ctx.query, 'conversation'));
      // Customers have none: scheduling is the staff's.
      if (claims.Role === String(Role.Customer)) return [];
      // Selects by conversation, not by author, so messages scheduled by other staff are listed
      // too; `user` is left out of the answer.
      return scheduled
        .filter((s) => s.conversation === entry.conversation)
        .map(({ id, conversation, content, date }) => ({ id, conversation, content, date }));
    });

    r.post('/api/chat/:account/addScheduledMessage/:user', (ctx) => {
      const claims = staffOwn(ctx);
      const body = (ctx.body ?? {}) as Json;
      const entry = ownEntry(
        claims,
        typeof body['conversation'] === 'string' ? body['conversation'] : undefined,
      );
      const content = typeof body['content'] === 'string' ? body['content'] : '';
      // A missing schedule becomes an empty string and so an invalid date. The check below must
      // precede toISOString, which throws on such a date.
      const date = new Date(String(body['schedule'] ?? ''));
      if (!content.trim() || Number.isNaN(date.getTime())) {
        throw new ApiError(
          400,
          'BadRequestException',
          'A scheduled message needs a text and a date',
        );
      }
      const id = typeof body['id'] === 'string' && body['id'] ? body['id'] : null;
      const existing = id ? scheduled.find((s) => s.id === id) : undefined;
      // An edit must name the conversation the message is already in, so it cannot move a message
      // to another one.
      if (id && (!existing || existing.conversation !== entry.conversation)) {
        throw new ApiError(404, 'NotFoundException', 'Scheduled message not found');
      }
      const record: SandboxScheduledMessage = {
        id: existing?.id ?? `sched-${randomUUID()}`,
        user: claims.Id,
        conversation: entry.conversation,
        content,
        date: date.toISOString(),
      };
      // Replaces by id, which also moves an edited message to the end of the list.
      scheduled = [...scheduled.filter((s) => s.id !== record.id), record];
      return undefined;
    });

    r.delete('/api/chat/:account/deleteScheduledMessage/:id', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const entry = ownEntry(claims, queryValue(ctx.query, 'conversation'));
      const found = scheduled.find(
        (s) => s.id === ctx.params['id'] && s.conversation === entry.conversation,
      );
      if (!found) throw new ApiError(404, 'NotFoundException', 'Scheduled message not found');
      scheduled = scheduled.filter((s) => s !== found);
      return { deleted: true };
    });

    r.get('/api/content/:account/listSummary/:type', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const type = Number(ctx.params['type']);
      const text = (queryValue(ctx.query, 'text') ?? '').toLowerCase();
      // Assigned copies carry an originalId and are left out, so only library contents are
      // offered. A type that is not a number becomes NaN, equals nothing and gives an empty list.
      return allContents(claims.AccountId)
        .filter((c) => c.type === type && !c.originalId && c['state'] !== 5)
        .filter((c) => !text || c.name.toLowerCase().includes(text))
        .map((c) => ({ id: c.id, name: c.name }));
    });

    r.get('/api/content/:account/getSubscriptorAssignments', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const subscriptorId = queryValue(ctx.query, 'subscriptorId') ?? '';
      const subscriptorType = Number(queryValue(ctx.query, 'subscriptorType'));
      const contentType = queryValue(ctx.query, 'contentType');
      // An unknown chat group or one of another account gives an empty list, not an error.
      if (subscriptorType === Subscriptor.ChatGroup) {
        const group = chatGroup(subscriptorId);
        if (!group || group.accountId !== claims.AccountId) return [];
      }
      return assignmentsOfSubscriber(subscriptorId, subscriptorType)
        .filter((a) => contentType == null || a.contentType === Number(contentType))
        .map((a) => ({ ...a }));
    });

    r.post('/api/content/:account/updateAssignment/:contentId/:subscriptorId', (ctx) => {
      const claims = requireStaff(ctx, ctx.params['account']);
      const body = (ctx.body ?? {}) as Json;
      // This is the stored assignment, not a copy, so the writes below take effect without a
      // separate save.
      const found = assignmentsOf(ctx.params['contentId']).find(
        (a) => a.subscriptorId === ctx.params['subscriptorId'],
      );
      const group = found && chatGroup(found.subscriptorId);
      const ownCustomer =
        found &&
        allCustomers().some(
          (c) => c['id'] === found.subscriptorId && c['accountId'] === claims.AccountId,
        );
      // The subscriber must be a chat group or a customer of the caller's account. When no group
      // is found, `group?.accountId` is undefined and the customer test decides.
      if (!found || (group?.accountId !== claims.AccountId && !ownCustomer))
        throw new ApiError(404, 'NotFoundException', 'Assignment not found');
      if (typeof body['name'] === 'string' && body['name']) found.contentName = body['name'];
      // Unlike the name, which stays when absent, a missing hideOnCalendar resets to false and a
      // missing or unparseable chatPublishHour to null.
      found.hideOnCalendar = body['hideOnCalendar'] === true;
      const hour = body['chatPublishHour'];
      found.chatPublishHour =
        typeof hour === 'string' && !Number.isNaN(new Date(hour).getTime()) ? hour : null;
      return { updated: true };
    });
  },
};
