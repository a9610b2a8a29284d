// A stored row or document that does not fit its record. Readers throw it before any
// record is made, so a caller can skip the row (or report it) and nothing half-read
// ever reaches a page or goes back to the database.
export class ModelFormatError extends TypeError {
  /** The record being read, e.g. "PlanModel". */
  readonly record: string;
  /** The offending key, with a dot path into sub-documents ("repeat.weekdays"); "" for the whole value. */
  readonly field: string;
  /** What is wrong with it, without the record and field. */
  readonly problem: string;

  constructor(record: string, field: string, problem: string) {
    super(field ? `${record} "${field}": ${problem}` : `${record}: ${problem}`);
    this.name = 'ModelFormatError';
    this.record = record;
    this.field = field;
    this.problem = problem;
  }

  /** This error seen from the record that holds the failing sub-document under `key`. */
  within(record: string, key: string): ModelFormatError {
    return new ModelFormatError(record, this.field ? `${key}.${this.field}` : key, this.problem);
  }
}
