import { serverEventSchemas as incomingSchemas } from './game';

const entry = { id: 'a', username: 'Ala', lives: 2 };

describe('incoming events', () => {
  it.each<[keyof typeof incomingSchemas, unknown[]]>([
    ['session', [{ sessionID: 's', userID: 'u' }]],
    ['rooms', [[{ id: 'R', name: 'Pokój', users: 2, started: false }]]],
    ['rooms', [[{ id: 'R' }]]],
    ['users', [{ users: [entry], alive: [entry], startingList: [entry], host: 'a' }]],
    ['users', [{ users: [{ id: 'b' }], host: null }]],
    ['start', [{ player: entry, word: 'ka' }]],
    ['player', [{ player: entry, word: 'ka', id: 'a' }]],
    ['typing', ['kaw', 'a']],
    ['badWord', [{ id: 'a' }]],
    ['win', [entry]],
    ['win', []],
    ['autoStartStopped', []],
    ['results', [[{ id: 'a', username: 'Ala' }]]],
    ['startingIn', [15000]],
    ['roomDetails', ['Pokój', true]],
  ])('accepts %s %j', (event, args) => {
    expect(incomingSchemas[event].safeParse(args).success).toBe(true);
  });

  it.each<[keyof typeof incomingSchemas, unknown[]]>([
    ['session', []],
    ['session', [{ sessionID: 1, userID: 'u' }]],
    ['rooms', [null]],
    ['rooms', [[{ name: 'bez kodu' }]]],
    ['users', ['tekst']],
    ['users', [{ users: [{ username: 'bez id' }] }]],
    ['start', [{ word: 'ka' }]],
    ['player', [{ player: { id: 5 }, word: 'ka' }]],
    ['typing', [null, 'a']],
    ['typing', ['kaw']],
    ['badWord', [{}]],
    ['results', [{ id: 'a' }]],
    ['startingIn', ['15000']],
    ['startingIn', [Number.NaN]],
    ['roomDetails', ['Pokój', 'tak']],
    ['error', [{ message: 'x' }]],
  ])('drops %s %j', (event, args) => {
    expect(incomingSchemas[event].safeParse(args).success).toBe(false);
  });

  it('turns bad optional members into absent ones instead of dropping the event', () => {
    const parsed = incomingSchemas.users.parse([{ alive: [{ id: 'a', username: 7, lives: 'x' }] }]);
    expect(parsed[0].alive).toEqual([{ id: 'a', username: undefined, lives: undefined }]);
  });
});
