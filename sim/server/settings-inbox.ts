// Every body the target and alert-setting saves received, accepted or not, per running server, so
// that a test can tell "nothing was sent" from "something was refused".

export interface SettingSave {
  readonly path: string;
  /** The signed-in caller. */
  readonly userId: string;
  /** The request's "unit" header. */
  readonly unit: string | undefined;
  /** The decrypted body as it came. */
  readonly body: unknown;
}

/** The newest saves are kept; a long demo run does not grow without end. */
const KEPT = 200;

export class SettingsInbox {
  private readonly saves: SettingSave[] = [];

  record(save: SettingSave): void {
    this.saves.push(save);
    if (this.saves.length > KEPT) this.saves.shift();
  }

  /** The saves to `path` ("hosp/alert/addOrUpdate"), oldest first. */
  to(path: string): readonly SettingSave[] {
    return this.saves.filter((s) => s.path === path);
  }

  get all(): readonly SettingSave[] {
    return [...this.saves];
  }
}
