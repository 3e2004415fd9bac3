import {
  type ClientEventName,
  GAME_MESSAGES,
  clientEventSchemas,
  handshakeAuthSchema,
} from './game';

/**
 * `args` is `unknown[]` so that rows can hold values the typed events would not compile with, such
 * as a number for a room name.
 */
type Row = { event: ClientEventName; args: unknown[]; valid: boolean };

describe('what the app may send', () => {
  it.each<Row>([
    { event: 'requestRooms', args: [], valid: true },
    { event: 'requestRooms', args: ['extra'], valid: false },
    { event: 'createroom', args: ['Pokój gracza Ala', false], valid: true },
    { event: 'createroom', args: ['', true], valid: true },
    { event: 'createroom', args: ['a'.repeat(24), true], valid: true },
    { event: 'createroom', args: ['a'.repeat(25), true], valid: false },
    { event: 'createroom', args: ['Pokój', 'tak'], valid: false },
    { event: 'createroom', args: [42, false], valid: false },
    { event: 'joinroom', args: ['abcde'], valid: true },
    { event: 'joinroom', args: ['ABCDE', true], valid: true },
    { event: 'joinroom', args: [{ code: 'ABCDE' }], valid: false },
    { event: 'joinroom', args: ['A'.repeat(33)], valid: false },
    { event: 'start', args: ['ABCDE'], valid: true },
    { event: 'start', args: [], valid: false },
    { event: 'typing', args: ['ABCDE', ''], valid: true },
    { event: 'typing', args: ['ABCDE', 'ŻółwKa'], valid: true },
    { event: 'typing', args: ['ABCDE', 'k'.repeat(30)], valid: true },
    { event: 'typing', args: ['ABCDE', 'k'.repeat(31)], valid: false },
    { event: 'typing', args: ['ABCDE', 'ka ka'], valid: false },
    { event: 'typing', args: ['ABCDE', '<b>ka'], valid: false },
    { event: 'typing', args: ['ABCDE', 'ka1'], valid: false },
    { event: 'word', args: ['ABCDE', 'kawa'], valid: true },
    { event: 'word', args: ['ABCDE', ''], valid: false },
    { event: 'word', args: ['ABCDE', 'k'.repeat(41)], valid: false },
    { event: 'word', args: ['ABCDE', null], valid: false },
    { event: 'addBot', args: ['ABCDE', 'easy'], valid: true },
    { event: 'addBot', args: ['ABCDE', 'hard'], valid: true },
    { event: 'addBot', args: ['ABCDE', 'expert'], valid: false },
    { event: 'addBot', args: ['ABCDE'], valid: false },
    { event: 'addBot', args: ['ABCDE', 2], valid: false },
  ])('$event $args → $valid', ({ event, args, valid }) => {
    expect(clientEventSchemas[event].safeParse(args).success).toBe(valid);
  });

  it('refuses an unknown bot level in words the player reads', () => {
    const parsed = clientEventSchemas.addBot.safeParse(['ABCDE', 'Trudny']);
    expect(parsed.success).toBe(false);
    expect(parsed.error?.issues[0]?.message).toBe(GAME_MESSAGES.unknownBotLevel);
  });

  // Both fields are optional, so an empty object passes, but a `username` of the wrong type
  // refuses the whole handshake.
  it.each<[unknown, boolean]>([
    [{ username: 'Gracz' }, true],
    [{ sessionID: 'abc' }, true],
    [{}, true],
    [{ username: 5 }, false],
    ['tekst', false],
  ])('handshake auth %j → %s', (auth, valid) => {
    expect(handshakeAuthSchema.safeParse(auth).success).toBe(valid);
  });

  it.each<[unknown]>([[{ sessionID: 'a'.repeat(129) }], [{ sessionID: 42 }]])(
    'takes an identifier that cannot be ours as none: %j',
    (auth) => {
      // `parse` throws on a refusal, so reaching the comparison also proves the handshake was
      // accepted. 129 characters is one over the limit.
      expect(handshakeAuthSchema.parse(auth)).toEqual({ sessionID: undefined });
    },
  );
});
