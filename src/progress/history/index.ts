/**
 * The history as a file, for the data screen: export it, delete all progress, import
 * an exported file. The records, their keys and the recorder's queue stay inside.
 */
export { deleteAllProgress } from './deleteAll';
export { exportHistory, type HistoryFile } from './export';
export { importHistory, type HistoryImport, type HistorySource } from './import';
