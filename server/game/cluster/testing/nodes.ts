// Starts cluster nodes as child processes and moves their room clocks.

import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import { type NodeReply, type NodeRequest } from './node';

export type NodeProcess = {
  url: string;
  child: ChildProcess;
  /**
   * Resolves when the child reports that its clock has moved, not when the request is sent.
   */
  advance(ms: number): Promise<void>;
  /** Resolves when the process has ended. */
  exited: Promise<void>;
};

const NODE_ENTRY = path.join(__dirname, 'node.ts');

export function startNodeProcess(env: Record<string, string>): Promise<NodeProcess> {
  // The tsx import lets the child run the TypeScript entry directly; values in `env` win over
  // inherited ones.
  const child = fork(NODE_ENTRY, [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  // Gathers stderr so that a failed start can say what the child printed.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let nextId = 0;
  // Advances still awaiting a reply, by request id. Calls may overlap: with 0 and 1 both pending,
  // a reply of 1 settles only the second.
  const waiting = new Map<number, () => void>();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`node did not start: ${errors}`)), 20_000);
    child.on('message', (reply: NodeReply) => {
      if ('ready' in reply) {
        clearTimeout(timer);
        resolve({
          url: reply.ready,
          child,
          exited,
          advance(ms) {
            const id = nextId++;
            return new Promise<void>((done) => {
              waiting.set(id, done);
              child.send({ advance: ms, id } satisfies NodeRequest);
            });
          },
        });
      } else {
        waiting.get(reply.advanced)?.();
        waiting.delete(reply.advanced);
      }
    });
    // An exit before the ready message fails the start without waiting out the 20 seconds. After
    // it, the promise is already settled and this reject does nothing.
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`node exited: ${errors}`));
    });
  });
}
