// The editor's reads and writes are shared with the day list's delete, so they live with
// the plan tools; the editor keeps this name for them.
export * from '../../../tool/plan/planEditServices';
