import { update } from '../../shell/store';
import { applyOutcome, type Outcome } from './statsRecord';

/** Records one finished round in "statystykiNew"; callers do not wait for it. */
export async function handleStatystyki(outcome: Outcome): Promise<void> {
  await update('statystykiNew', (container) => applyOutcome(container, outcome));
}
