import { updateData } from '../../shell/store';
import { applyOutcome, readContainer, type Outcome } from './statsRecord';

/** Records one finished round in "statystykiNew"; callers do not wait for it. */
export async function handleStatystyki(outcome: Outcome): Promise<void> {
  await updateData('statystykiNew', readContainer, (container) => applyOutcome(container, outcome));
}
