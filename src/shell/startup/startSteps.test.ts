/*
 * Checks the order and failure rules of the start steps with fake platform calls that write to a
 * log or count their calls. The consent cases compare the whole log, so a missing, extra or
 * misplaced call fails them. The ad cases check that initialising depends on an accepted
 * configuration.
 */
import { runConsentStep, startAds } from './startSteps';

type Outcome = 'ok' | 'fails';
/**
 * `update` and `form` choose how each fake ends; `calls` is the complete log expected. With a
 * failing update, "form" is absent because the error skips straight to "hide".
 */
type Row = { label: string; update: Outcome; form: Outcome; calls: string[] };

const rows: Row[] = [
  {
    label: 'no form required',
    update: 'ok',
    form: 'ok',
    calls: ['update', 'update done', 'form', 'form done', 'hide'],
  },
  { label: 'no network at launch', update: 'fails', form: 'ok', calls: ['update', 'hide'] },
  {
    label: 'the form fails',
    update: 'ok',
    form: 'fails',
    calls: ['update', 'update done', 'form', 'hide'],
  },
];

describe('consent step', () => {
  it.each(rows)(
    '$label: the splash is hidden and the step ends',
    async ({ update, form, calls }) => {
      const log: string[] = [];
      const step = (name: string, outcome: Outcome) => async () => {
        log.push(name);
        // Finishes a turn later, so a step that did not await the update would log "form" before
        // "update done".
        await Promise.resolve();
        if (outcome === 'fails') throw new Error(`${name} failed`);
        log.push(`${name} done`);
      };
      await expect(
        runConsentStep({
          requestConsentInfoUpdate: step('update', update),
          loadAndShowConsentFormIfRequired: step('form', form),
          hideSplash: async () => {
            log.push('hide');
          },
        }),
      ).resolves.toBeUndefined();
      expect(log).toEqual(calls);
    },
  );

  it('waits for the user to deal with the form before hiding the splash', async () => {
    let closeForm: () => void = () => undefined;
    const hideSplash = jest.fn(async () => undefined);
    const done = runConsentStep({
      requestConsentInfoUpdate: async () => undefined,
      // Stays pending until the test calls `closeForm`, like a form the user has not dealt with
      // yet.
      loadAndShowConsentFormIfRequired: () => new Promise<void>((resolve) => (closeForm = resolve)),
      hideSplash,
    });
    // These turns let the update settle and the form be requested, which also replaces the empty
    // `closeForm`.
    await Promise.resolve();
    await Promise.resolve();
    expect(hideSplash).not.toHaveBeenCalled();
    closeForm();
    await done;
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('ad start', () => {
  it('initialises only after the configuration was accepted', async () => {
    const log: string[] = [];
    await startAds({
      configureAds: async () => {
        log.push('configure');
      },
      initializeAds: async () => {
        log.push('initialise');
      },
    });
    expect(log).toEqual(['configure', 'initialise']);
  });

  it('swallows a rejected configuration and does not initialise', async () => {
    const initializeAds = jest.fn(async () => undefined);
    await expect(
      startAds({ configureAds: () => Promise.reject(new Error('no sdk')), initializeAds }),
    ).resolves.toBeUndefined();
    expect(initializeAds).not.toHaveBeenCalled();
  });
});
