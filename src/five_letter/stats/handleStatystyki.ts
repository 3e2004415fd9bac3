import { updateData } from '../../shell/store';
import { applyResult, readStatystyki, type ResultKind } from './record';

/** Records one result under "statystyki". Callers start it and go on without waiting. */
export async function handleStatystyki(kind: ResultKind, attempt: number): Promise<void> {
  await updateData('statystyki', readStatystyki, (record) => applyResult(record, kind, attempt));
}
