// The six columns that close every synchronised table. Nothing in the app sets
// is_synchronized to 1 or fills the two server times; they are kept so that rows stay
// readable by, and writable for, a later synchronisation.
import { BaseModel, type ModelMap } from './baseModel';
import type { FieldReader } from './fieldReader';

export interface BookkeepingFields {
  is_synchronized?: number;
  is_deleted?: number;
  add_time: number;
  update_time: number;
  server_add_time?: number | null;
  server_update_time?: number | null;
}

export abstract class BookkeepingModel extends BaseModel {
  /** 0 after every local change. */
  is_synchronized: number;
  /** 1 only on a list or section kept as deleted. */
  is_deleted: number;
  add_time: number;
  update_time: number;
  server_add_time: number | null;
  server_update_time: number | null;

  protected constructor(fields: BookkeepingFields) {
    super();
    this.is_synchronized = fields.is_synchronized ?? 0;
    this.is_deleted = fields.is_deleted ?? 0;
    this.add_time = fields.add_time;
    this.update_time = fields.update_time;
    this.server_add_time = fields.server_add_time ?? null;
    this.server_update_time = fields.server_update_time ?? null;
  }

  /** The six keys, in their stored order, to close a record's map. */
  protected bookkeepingMap(): ModelMap {
    return {
      is_synchronized: this.is_synchronized,
      is_deleted: this.is_deleted,
      add_time: this.add_time,
      update_time: this.update_time,
      server_add_time: this.server_add_time,
      server_update_time: this.server_update_time,
    };
  }
}

export function readBookkeeping(r: FieldReader): Required<BookkeepingFields> {
  return {
    is_synchronized: r.int('is_synchronized'),
    is_deleted: r.int('is_deleted'),
    add_time: r.int('add_time'),
    update_time: r.int('update_time'),
    server_add_time: r.intOrNull('server_add_time'),
    server_update_time: r.intOrNull('server_update_time'),
  };
}
