// The failures of the web-service layer. Each has an optional message and a fixed text
// form; no caller tells them apart by text, they only report them.

export abstract class AppException extends Error {
  protected constructor(
    readonly detail: string | null,
    private readonly bare: string,
    private readonly prefix: string,
  ) {
    super(detail ?? bare);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.detail === null ? this.bare : `${this.prefix}${this.detail}`;
  }
}
