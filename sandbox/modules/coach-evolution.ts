/*
 * Answers staff with the assignments of several customers by calling assignedContents once per
 * customer and joining the results. Nothing is stored here: customers and assignments are read
 * from their own modules on each request.
 */
import { CUSTOMER_ROLE, requireAccount, type TokenClaims } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, queryList, queryValue, type Query, type RequestContext } from '../lib/router';
import { assignedContents } from './contents-store';
import { customerById } from './customers';

// The coach-side reads of the evolution screen's report: the assignments of chosen customers.

function requireStaff(ctx: RequestContext, account: string | undefined): TokenClaims {
  const claims = requireAccount(ctx, account);
  if (claims.Role === CUSTOMER_ROLE) {
    throw new ApiError(403, 'ForbiddenException', 'Only the coach may do this');
  }
  return claims;
}

/**
 * A missing or empty value means no limit and gives null, while text that does not parse is
 * refused with 400.
 */
function date(query: Query, key: string): Date | null {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return null;
  const value = new Date(text);
  if (Number.isNaN(value.getTime()))
    throw new ApiError(400, 'BadRequestException', `"${key}" must be a date`);
  return value;
}

export const coachEvolutionModule: SandboxModule = {
  name: 'coach-evolution',

  reset() {},

  routes(r) {
    // The assignments of several customers of the account, all in one list.
    r.get('/api/user/getAssignedContentsByUsersId/:account', (ctx) => {
      const account = ctx.params['account'];
      requireStaff(ctx, account);
      const text = queryValue(ctx.query, 'contentType');
      // Text that is not a number becomes NaN, which the isFinite test below turns into null, so
      // 'abc' means no filter on type, just as leaving it out does.
      const contentType = text ? Number(text) : null;
      const detail = queryValue(ctx.query, 'includeContentsDetail') === 'true';
      const answer = {
        contentRelations: [] as unknown[],
        contents: [] as unknown[],
        completed: [],
      };
      // With no ids the loop does not run and the answer holds empty lists.
      for (const id of queryList(ctx.query, 'usersId')) {
        // Customers of another account are not there for this account's staff.
        if (customerById(id)?.['accountId'] !== account) continue;
        const one = assignedContents(account ?? '', id, {
          from: date(ctx.query, 'from'),
          to: date(ctx.query, 'to'),
          contentType: Number.isFinite(contentType) ? contentType : null,
          includeContentsDetail: detail,
          excludeContentsForCustomerTrainer: false,
          hidden: false,
          onlyNoDate: false,
          onlyWithDate: false,
          maxElements: null,
          lastElementContentId: null,
          lastElementSubscriptorId: null,
          orderAsc: false,
          includeCompleted: false,
          onlyVisibleOnCalendar: false,
        });
        // Lists are appended customer by customer: each part is latest first, but the whole is not
        // sorted again. A content that reaches two of the customers appears twice in `contents`
        // when details are asked for.
        answer.contentRelations.push(...one.contentRelations);
        answer.contents.push(...one.contents);
      }
      return answer;
    });
  },
};
