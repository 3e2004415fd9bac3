import { NodeMail } from './mail';
import { type InboxMessage } from './messages';
import { CHANNELS } from './redis';

function mail() {
  const published: (readonly (readonly [string, string])[])[] = [];
  const turns: (() => void)[] = [];
  const box = new NodeMail(
    'me',
    (batches) => published.push(batches),
    (run) => turns.push(run),
  );
  const endTurn = (): void => {
    for (const run of turns.splice(0)) run();
  };
  return { box, published, endTurn };
}

const move = (text: string): InboxMessage => ({ type: 'typing', room: 'R', player: 'u', text });

describe("messages to other nodes' inboxes", () => {
  it("sends one turn's messages as one write, one batch per node, each in its order", () => {
    const { box, published, endTurn } = mail();
    box.send('a', move('1'));
    box.send('b', move('2'));
    box.send('a', move('3'));
    expect(published).toEqual([]);
    endTurn();
    expect(published).toHaveLength(1);
    const sent = new Map(published[0]);
    expect(JSON.parse(sent.get(CHANNELS.inbox('a')) ?? '')).toEqual({
      from: 'me',
      messages: [move('1'), move('3')],
    });
    expect(JSON.parse(sent.get(CHANNELS.inbox('b')) ?? '')).toEqual({
      from: 'me',
      messages: [move('2')],
    });
  });

  it('starts a new batch in the next turn', () => {
    const { box, published, endTurn } = mail();
    box.send('a', move('1'));
    endTurn();
    endTurn();
    box.send('a', move('2'));
    endTurn();
    expect(published.map((batches) => batches.length)).toEqual([1, 1]);
  });
});
