import { defineRecord, f } from '../../records/record';

/** The API settings page's state: the scheme and host as typed, and the host stored on opening. */
export class LanApiSettingModel extends defineRecord('LanApiSettingModel', {
  header: f.text(),
  content: f.text(),
  hostUrl: f.text(''),
}) {
  /** Both parts typed. */
  get canSave(): boolean {
    return !!this.header && !!this.content;
  }

  /** The host the typed parts make: scheme, "://" and host. */
  get typedHost(): string {
    return `${this.header ?? ''}://${this.content ?? ''}`;
  }
}
