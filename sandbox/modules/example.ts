/*
 * Keeps customer notes in one in-memory list, which reset rebuilds together with its id counter.
 * The note routes check the account and then the user before they touch the list. A posted note is
 * stored, pushed to its customer and answered, in that order. The remaining routes echo the query,
 * create upload keys, answer with auth switched off, and fail on purpose.
 */
import { requireAccount, requireUser } from '../lib/auth';
import type { SandboxModule } from '../lib/module';
import { ApiError } from '../lib/router';
import { dayOffset } from '../lib/time';
import { createUploadKeys } from '../lib/uploads';
import { pushFrame } from '../lib/ws';

// The shape of a sandbox module, mounted only by the sandbox's own tests: module-level data
// rebuilt in `reset`, routes that check the token's account and user, an error answer, a pushed
// frame and upload keys.

interface Note {
  id: number;
  customer: string;
  text: string;
  date: string;
}

let notes: Note[] = [];
let nextId = 1;

/**
 * The array is new but the notes in it are the stored objects, so changing one changes the store.
 */
export function notesOf(customer: string): Note[] {
  return notes.filter((n) => n.customer === customer);
}

export const exampleModule: SandboxModule = {
  name: 'example',

  reset() {
    // The counter goes back first, so the seeded notes get ids 1 and 2 after each reset and the
    // next posted note gets 3.
    nextId = 1;
    notes = [
      { id: nextId++, customer: 'c1', text: 'Yesterday', date: dayOffset(-1, 9, 30).toISOString() },
      { id: nextId++, customer: 'c1', text: 'Tomorrow', date: dayOffset(1, 18).toISOString() },
    ];
  },

  routes(r) {
    r.get('/api/example/:account/notes/:customer', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      requireUser(ctx, ctx.params['customer']);
      return notesOf(ctx.params['customer']);
    });

    r.post('/api/example/:account/notes/:customer', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      requireUser(ctx, ctx.params['customer']);
      const text = (ctx.body as { text?: unknown } | undefined)?.text;
      // Text made only of spaces is refused, but accepted text is stored untrimmed.
      if (typeof text !== 'string' || !text.trim()) {
        throw new ApiError(400, 'NoteTextRequiredException', 'A note needs a text');
      }
      const note = {
        id: nextId++,
        customer: ctx.params['customer'],
        text,
        date: new Date().toISOString(),
      };
      notes.push(note);
      pushFrame(note.customer, { type: 'note-added', note });
      return note;
    });

    r.get('/api/example/:account/echo', (ctx) => {
      requireAccount(ctx, ctx.params['account']);
      return { query: ctx.query, rawQuery: ctx.rawQuery };
    });

    r.post('/api/example/getKeysForUpload/', (ctx) => {
      const body = ctx.body as { path?: unknown; filename?: unknown } | undefined;
      if (typeof body?.path !== 'string' || typeof body.filename !== 'string') {
        throw new ApiError(400, 'BadRequestException', '"path" and "filename" are required');
      }
      return createUploadKeys(body.path, body.filename);
    });

    r.get('/api/example/public/:file.txt', (ctx) => `public ${ctx.params['file']}`, {
      auth: false,
    });

    r.get('/api/example/broken', () => {
      // A plain Error, unlike the ApiError used above, carries no status or error name of its own.
      throw new Error('example failure');
    });
  },
};
