// The browser opens web addresses in a new tab, without handing it this page.
import type { Launcher } from './index';

const isWebAddress = (address: string) => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

class WebLauncher implements Launcher {
  async canLaunch(address: string): Promise<boolean> {
    return typeof window !== 'undefined' && isWebAddress(address);
  }

  async launch(address: string): Promise<boolean> {
    if (!(await this.canLaunch(address))) return false;
    // with noopener the browser gives no window back, so a blocked pop-up cannot be told
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export const webLauncher: Launcher = new WebLauncher();
