// An outside application for tests: it records what it was asked to open.
import type { Launcher } from './index';

export class MemoryLauncher implements Launcher {
  readonly launched: string[] = [];

  constructor(private readonly canOpen = true) {}

  async canLaunch(): Promise<boolean> {
    return this.canOpen;
  }

  async launch(address: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.launched.push(address);
    return true;
  }
}
