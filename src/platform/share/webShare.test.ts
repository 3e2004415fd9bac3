/*
 * Runs the browser share chain against scripted environments and checks both its outcome and the
 * exact order of attempts. Each table row says how the sheet, the clipboard and the fallback
 * behave; the environment builder turns that into functions that note their name before succeeding
 * or failing. The order matters as much as the outcome, because 'copied' can come from the
 * clipboard or from the fallback.
 */
import { shareOnWeb, type WebShareEnvironment } from './webShare';
import type { ShareOutcome } from './types';

/**
 * 'abort' rejects as a closed sheet does, 'refuse' rejects with a permission error, and 'absent'
 * leaves the function out altogether.
 */
type Step = 'ok' | 'abort' | 'refuse' | 'absent';
type Row = {
  name: string;
  share: Step;
  clipboard: Step;
  /**
   * 'false' resolves without having copied, 'throw' rejects; both must end in 'failed'.
   */
  fallback: 'ok' | 'false' | 'throw';
  outcome: ShareOutcome;
  tried: string[];
};

function abortError(): Error {
  const error = new Error('Share canceled');
  // The name is what marks a cancellation; the message plays no part in it.
  error.name = 'AbortError';
  return error;
}

function environment(row: Row, tried: string[]): WebShareEnvironment {
  // Yields undefined for 'absent', so the chain skips the step and nothing is noted, unlike a
  // refused step, which is noted and then fails.
  const step = (name: string, kind: Step) =>
    kind === 'absent'
      ? undefined
      : async () => {
          // Noted before any throw, so failed attempts are listed too: a missing sheet with a
          // refused clipboard gives ['clipboard', 'fallback'].
          tried.push(name);
          if (kind === 'abort') throw abortError();
          if (kind === 'refuse') throw new DOMException('Not allowed', 'NotAllowedError');
        };
  return {
    share: step('share', row.share),
    writeClipboard: step('clipboard', row.clipboard),
    copyFallback: async () => {
      tried.push('fallback');
      if (row.fallback === 'throw') throw new Error('no clipboard');
      return row.fallback === 'ok';
    },
  };
}

describe('sharing in the browser', () => {
  it.each<Row>([
    {
      name: 'share sheet works',
      share: 'ok',
      clipboard: 'ok',
      fallback: 'ok',
      outcome: 'shared',
      tried: ['share'],
    },
    {
      name: 'user closes the sheet',
      share: 'abort',
      clipboard: 'ok',
      fallback: 'ok',
      outcome: 'dismissed',
      tried: ['share'],
    },
    {
      name: 'sheet refused',
      share: 'refuse',
      clipboard: 'ok',
      fallback: 'ok',
      outcome: 'copied',
      tried: ['share', 'clipboard'],
    },
    {
      name: 'no sheet',
      share: 'absent',
      clipboard: 'ok',
      fallback: 'ok',
      outcome: 'copied',
      tried: ['clipboard'],
    },
    {
      name: 'no sheet, clipboard refused',
      share: 'absent',
      clipboard: 'refuse',
      fallback: 'ok',
      outcome: 'copied',
      tried: ['clipboard', 'fallback'],
    },
    {
      name: 'no sheet, no clipboard',
      share: 'absent',
      clipboard: 'absent',
      fallback: 'ok',
      outcome: 'copied',
      tried: ['fallback'],
    },
    {
      name: 'nothing copies',
      share: 'refuse',
      clipboard: 'refuse',
      fallback: 'false',
      outcome: 'failed',
      tried: ['share', 'clipboard', 'fallback'],
    },
    {
      name: 'fallback throws',
      share: 'absent',
      clipboard: 'absent',
      fallback: 'throw',
      outcome: 'failed',
      tried: ['fallback'],
    },
  ])('$name → $outcome', async (row) => {
    const tried: string[] = [];
    await expect(shareOnWeb(environment(row, tried), 'Kod: ABCD')).resolves.toBe(row.outcome);
    // Catches extra attempts as well: after 'abort' the list must stop at ['share'], so nothing is
    // copied once the user has closed the sheet.
    expect(tried).toEqual(row.tried);
  });

  it('hands the sheet the text and the title, and the clipboard the text alone', async () => {
    // A plain Error is named 'Error', not 'AbortError', so the chain moves on to the clipboard and
    // one call exercises both arguments.
    const share = jest.fn(async () => {
      throw new Error('refused');
    });
    const writeClipboard = jest.fn(async () => undefined);
    await shareOnWeb(
      { share, writeClipboard, copyFallback: async () => true },
      'Kod: ABCD',
      'Słowne Gry',
    );
    expect(share).toHaveBeenCalledWith({ text: 'Kod: ABCD', title: 'Słowne Gry' });
    expect(writeClipboard).toHaveBeenCalledWith('Kod: ABCD');
  });
});
