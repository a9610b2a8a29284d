// Runs asynchronous tasks one at a time in the order they were added. A failing task is
// logged and the queue goes on; a task added while another runs (even by that task) waits.
import { debugLog } from '../util/debugLog';

export type Task = () => unknown;

export class TaskQueue {
  private readonly tasks: Task[] = [];
  private running = false;

  addTask(task: Task) {
    this.tasks.push(task);
    void this._runNext();
  }

  private async _runNext(): Promise<void> {
    const task = this.running ? undefined : this.tasks.shift();
    if (!task) return;
    this.running = true;
    try {
      await task();
    } catch (error) {
      debugLog('exception: ', error);
    }
    this.running = false;
    void this._runNext();
  }
}
