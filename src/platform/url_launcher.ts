/** Opens addresses outside the app: web pages, "tel" and "mailto" addresses. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return /^(https?|tel|mailto):/i.test(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (/^https?:/i.test(url)) {
      return window.open(url, "_blank", "noopener,noreferrer") !== null;
    }
    window.location.href = url;
    return true;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  launchable: (url: string) => boolean = (url) => /^(https?|tel|mailto):/i.test(url);
  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
