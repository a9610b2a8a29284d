// Failures of a method call on a channel.

/** Nobody listens on the channel (on the web: no open page or context answered in time). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`no handler answered "${method}" on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** The handler on the other side failed; `code` names the failure. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
