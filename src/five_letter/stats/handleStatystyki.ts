import { update } from '../../shell/store';
import { applyResult, type ResultKind } from './record';

/** Records one result under "statystyki". Callers start it and go on without waiting. */
export async function handleStatystyki(kind: ResultKind, attempt: number): Promise<void> {
  await update('statystyki', (record) => applyResult(record, kind, attempt));
}
