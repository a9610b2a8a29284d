// The debug log lives with the platform layers, which log too and import nothing from the
// tools; the tools keep this name for it.
export { debugLog, useDebugLog, type DebugSink } from '../../platform/log';
