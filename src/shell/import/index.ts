export {
  acceptLink,
  isNumberText,
  readDistribution,
  readWholeNumber,
  type ImportType,
  type ImportedData,
} from './acceptance';
export { ImportModal, type ImportModalProps } from './ImportModal';
export { fetchStats, handleAccept, type Figures } from './stats';
export { ThemedImportModal } from './ThemedImportModal';
export { checkUrl, useStatsImport, type StatsImportState } from './useStatsImport';
