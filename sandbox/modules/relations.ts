import { CUSTOMER_ROLE, requireAccount, requireUser } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError, queryList, queryValue, type RequestContext } from '../lib/router';
import { Role } from '../seed/ids';
import { customerRelations, parametersOf } from './contents-store';
import { allCustomers, customerById } from './customers';

// Customer relations and parameter records (content tags, customer groups). The data lives in the
// contents store, which the contents module seeds.

function kind(text: string | undefined): number {
  const value = Number(text);
  if (!Number.isInteger(value))
    throw new ApiError(400, 'BadRequestException', 'The kind must be a number');
  return value;
}

function searchForm(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The customer the path names: the signed-in customer themself, or, for staff, any customer of
 * their account (the coach's evolution screen and report).
 */
function readableCustomer(ctx: RequestContext): string {
  const claims = requireAccount(ctx, ctx.params['account']);
  const named = ctx.params['customerId'];
  if (claims.Role !== CUSTOMER_ROLE && customerById(named)?.['accountId'] === claims.AccountId) {
    return named as string;
  }
  return requireUser(ctx, named).Id;
}

export const relationsModule: SandboxModule = {
  name: 'relations',

  routes(r) {
    r.get('/api/relation/relationByCustomerId/:account/:customerId/:type', (ctx) => {
      const customer = readableCustomer(ctx);
      const type = kind(ctx.params['type']);
      const items = customerRelations(ctx.params['account'], customer).filter(
        (rel) => rel.type === type,
      );
      return { totalItems: items.length, pageToken: null, items };
    });

    r.get('/api/relation/relationByCustomerIdAndContents/:account/:customerId/:type', (ctx) => {
      const customer = readableCustomer(ctx);
      const type = kind(ctx.params['type']);
      const ids = new Set(queryList(ctx.query, 'ids'));
      return customerRelations(ctx.params['account'], customer).filter(
        (rel) => rel.type === type && rel.contentId !== null && ids.has(rel.contentId),
      );
    });

    // A customer learns only about their own relations, whatever object is asked for; the
    // tenant's staff about every customer's (the members of a customer group).
    r.get('/api/relation/relationsByObjectRelatedId/:account/:objectRelatedId', (ctx) => {
      const claims = requireAccount(ctx, ctx.params['account']);
      const whose =
        claims.Role === String(Role.Customer)
          ? [claims.Id]
          : allCustomers()
              .filter((c) => c['accountId'] === claims.AccountId)
              .map((c) => String(c['id']));
      return whose
        .flatMap((id) => customerRelations(ctx.params['account'], id))
        .filter((rel) => rel.objectRelatedId === ctx.params['objectRelatedId']);
    });

    r.get('/api/parameter/list/:account/:type', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      const text = searchForm(queryValue(ctx.query, 'text') ?? '');
      return parametersOf(ctx.params['account'], kind(ctx.params['type'])).filter((p) =>
        searchForm(p.name).includes(text),
      );
    });
  },
};
