// A picker for tests: it answers each request with the next prepared answer (null, a
// picked image, or a failure) and records the sources asked for.
import type { ImagePicker, ImageSource } from './index';

export class MemoryImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];

  constructor(private readonly answers: (Blob | null | Error)[] = []) {}

  async pickImage(source: ImageSource): Promise<Blob | null> {
    this.asked.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
