import { inSpareTime, nextTask } from './tasks';

afterEach(() => {
  jest.useRealTimers();
});

describe('steps in spare time', () => {
  it('runs each step once the delay has passed, in order, a task apart', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const log: string[] = [];
    inSpareTime([() => log.push('a'), () => log.push('b'), () => log.push('c')], 1000);
    jest.advanceTimersByTime(999);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    // The first step runs in the timer's own task; each later one waits for a task of its own.
    expect(log).toEqual(['a']);
    await nextTask();
    expect(log).toEqual(['a', 'b']);
    await nextTask();
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('leaves no timer behind once its owner has stopped it', () => {
    jest.useFakeTimers();
    const step = jest.fn();
    const stop = inSpareTime([step], 1000);
    expect(jest.getTimerCount()).toBe(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(step).not.toHaveBeenCalled();
  });

  it('runs no further step once stopped in the middle', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const log: string[] = [];
    const stop = inSpareTime(
      [
        () => {
          log.push('a');
          stop();
        },
        () => log.push('b'),
      ],
      0,
    );
    jest.advanceTimersByTime(0);
    await nextTask();
    await nextTask();
    expect(log).toEqual(['a']);
  });
});
