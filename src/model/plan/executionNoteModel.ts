// The note of a check-in, stored as JSON text in the check-in's "execution_note" column.
import { BaseModel, type ModelMap } from '../baseModel';
import { FieldReader, type SourceMap } from '../fieldReader';
import { jsonText, parseJsonObject } from '../jsonText';

const RECORD = 'ExecutionNoteModel';

export interface ExecutionNoteFields {
  mood: number;
  content: string;
}

export class ExecutionNoteModel extends BaseModel {
  /** Mood code chosen in the note editor; a new note starts at 2. */
  mood: number;
  content: string;

  constructor(fields: ExecutionNoteFields) {
    super();
    this.mood = fields.mood;
    this.content = fields.content;
  }

  toMap(): ModelMap {
    return { mood: this.mood, content: this.content };
  }

  toJson(): string {
    return jsonText(RECORD, this.toMap());
  }

  static fromMap(map: SourceMap): ExecutionNoteModel {
    const r = new FieldReader(RECORD, map);
    return new ExecutionNoteModel({ mood: r.int('mood'), content: r.text('content') });
  }

  static fromJson(text: string): ExecutionNoteModel {
    return ExecutionNoteModel.fromMap(parseJsonObject(RECORD, text));
  }
}
