// POST /wyniki: one player's result of a daily puzzle. The address's budget is checked before
// anything is read, the body is read only up to its limit, and the device's budget once it is
// known; the answer comes once the result is stored.

import type { IncomingMessage } from 'node:http';
import { addressKey } from '../shared/address';
import type { Clock } from './clock';
import type { KeyedLimit } from './rate-limit';
import { errorReply, NO_STORE, reply, type Reply } from './reply';
import { checkResultPost, MAX_RESULT_BODY_BYTES, type ResultWriter } from './results';
import type { ContentStore } from './store';

/** A refused body is still read up to this much, so the client gets its answer on a tidy connection. */
const MAX_DRAINED_BYTES = 64 * 1024;
export const RESULTS_RETRY_AFTER_S = 60;

export type ResultsContext = {
  store: Pick<ContentStore, 'publishedCount'>;
  clock: Clock;
  writer: ResultWriter;
  perAddress: KeyedLimit;
  perDevice: KeyedLimit;
  log: (line: string) => void;
};

/** What a POST ends with; `close` asks for the connection to be closed after the answer. */
export type PostAnswer = { reply: Reply; close: boolean; retryAfterS?: number };

type Body = { kind: 'read'; body: Buffer } | { kind: 'too-large'; drained: boolean };

/** Reads the body when it is small enough; a larger one is drained (up to a point) and dropped. */
function readBody(request: IncomingMessage): Promise<Body> {
  return new Promise((resolve) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_DRAINED_BYTES) {
      resolve({ kind: 'too-large', drained: false });
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    let settled = false;
    const settle = (body: Body) => {
      if (settled) return;
      settled = true;
      resolve(body);
    };
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length <= MAX_RESULT_BODY_BYTES) chunks.push(chunk);
      else if (length > MAX_DRAINED_BYTES) {
        request.pause();
        settle({ kind: 'too-large', drained: false });
      }
    });
    request.once('end', () =>
      settle(
        length <= MAX_RESULT_BODY_BYTES
          ? { kind: 'read', body: Buffer.concat(chunks, length) }
          : { kind: 'too-large', drained: true },
      ),
    );
    // An aborted request has nobody left to answer; the answer below goes nowhere.
    request.once('error', () => settle({ kind: 'too-large', drained: false }));
  });
}

/** Drains what is left of a refused request's body, then answers. */
async function refuse(
  request: IncomingMessage,
  answer: Reply,
  retryAfterS?: number,
): Promise<PostAnswer> {
  const body = await readBody(request);
  return {
    reply: answer,
    close: body.kind === 'too-large' && !body.drained,
    ...(retryAfterS !== undefined ? { retryAfterS } : {}),
  };
}

export async function postResult(
  context: ResultsContext,
  request: IncomingMessage,
): Promise<PostAnswer> {
  // A subscriber's whole IPv6 /64 counts as one address, as for the connection limits.
  const address = addressKey(request.socket.remoteAddress ?? '');
  // Counted before anything is read: refused posts use the budget as much as accepted ones.
  if (!context.perAddress.take(address)) {
    return refuse(
      request,
      errorReply(429, 'Too many results from this address'),
      RESULTS_RETRY_AFTER_S,
    );
  }
  const body = await readBody(request);
  if (body.kind === 'too-large') {
    return {
      reply: errorReply(400, `The body must be at most ${MAX_RESULT_BODY_BYTES} bytes`),
      close: !body.drained,
    };
  }
  const now = context.clock.now();
  const checked = checkResultPost(body.body, (game) => context.store.publishedCount(game, now));
  if (!checked.ok) return { reply: errorReply(400, checked.error), close: false };
  const { post } = checked;
  if (!context.perDevice.take(post.urzadzenie)) {
    return {
      reply: errorReply(429, 'Too many results from this device'),
      close: false,
      retryAfterS: RESULTS_RETRY_AFTER_S,
    };
  }
  try {
    await context.writer.submit({
      game: post.gra,
      numer: post.numer,
      device: post.urzadzenie,
      wynik: post.wynik,
      createdAt: now,
    });
  } catch (error) {
    context.log(`results not stored: ${error instanceof Error ? error.message : String(error)}`);
    return { reply: errorReply(503, 'The result could not be stored'), close: false };
  }
  // A second result of the same device for the same puzzle changes nothing and is no error.
  return { reply: reply(200, '{"status":"ok"}', NO_STORE), close: false };
}
