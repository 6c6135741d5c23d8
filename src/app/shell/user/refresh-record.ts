import { REFRESH_RECORD_KEY, REFRESH_RECORD_MINUTES } from '../../core/cache/cache-keys';
import { CacheService } from '../../core/cache/cache.service';

/** What the silent sign-in sends back to the server; kept as a JSON text. */
export interface RefreshRecord {
  userId: string;
  refreshToken: string | undefined;
  accountId: string | undefined;
}

export class UnreadableRefreshRecordError extends Error {
  constructor() {
    // Never the record's text: it holds the refresh token.
    super('The stored refresh record cannot be read');
  }
}

export async function readRefreshRecord(cache: CacheService): Promise<RefreshRecord | undefined> {
  const text = await cache.get<unknown>(REFRESH_RECORD_KEY);
  if (text === undefined || text === null || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    throw new UnreadableRefreshRecordError();
  }
  if (!parsed || typeof parsed !== 'object') throw new UnreadableRefreshRecordError();
  const record = parsed as Record<string, unknown>;
  const optionalText = (value: unknown) =>
    typeof value === 'string' && value !== '' ? value : undefined;
  return {
    userId: typeof record['userId'] === 'string' ? record['userId'] : '',
    refreshToken: optionalText(record['refreshToken']),
    // An account stored as the text "null" names no account.
    accountId: record['accountId'] === 'null' ? undefined : optionalText(record['accountId']),
  };
}

export async function storeRefreshRecord(
  cache: CacheService,
  record: RefreshRecord,
): Promise<void> {
  await cache.set(REFRESH_RECORD_KEY, JSON.stringify(record), REFRESH_RECORD_MINUTES);
}

export async function removeRefreshRecord(cache: CacheService): Promise<void> {
  await cache.remove(REFRESH_RECORD_KEY);
}
