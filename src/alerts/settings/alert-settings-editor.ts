// What the department and patient alert pages have in common: the settings they show with how
// far their load got, the values turned to in an open picker, and the edits that apply them.
// Edits stay on the page until it closes; nothing can be edited or saved before a good load.

import { Notifier } from '../../core/notifier';
import { LatestLoad } from '../../core/latest-load';
import {
  isSwitchOn,
  type AlertEnterGlucoseEnum,
  type AlertsEnterModel,
  type AlertsPatientModel,
} from '../../records/alert-setting-records';
import { mmolOfTenths } from '../../glucose-core/glucose-units';
import { defineEnum, type EnumValue } from '../../records/record';
import { INTERVAL_CHOICES } from './alert-choices';

export const AlertLoad = defineEnum('AlertLoad', ['loading', 'loaded', 'failed']);
export type AlertLoad = EnumValue<typeof AlertLoad>;

type Settings = AlertsEnterModel | AlertsPatientModel;

/** What a threshold or interval edit changes of a settings record. */
export interface SettingsChange {
  readonly lowGlucose?: number;
  readonly highGlucose?: number;
  readonly veryLowInterval?: number;
  readonly lowInterval?: number;
  readonly highInterval?: number;
  readonly state?: string;
}

/** A page's settings and how far their load got; written by hand, over either settings record. */
export class AlertSettingsPage<M extends Settings> {
  constructor(
    readonly settings: M,
    readonly load: AlertLoad = 'loading',
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly settings?: M; readonly load?: AlertLoad }): AlertSettingsPage<M> {
    return new AlertSettingsPage(changes.settings ?? this.settings, changes.load ?? this.load);
  }

  /** Only loaded settings are shown for editing: a failed load leaves everything disabled. */
  get editable(): boolean {
    return this.load === 'loaded';
  }

  get alertsOn(): boolean {
    return isSwitchOn(this.settings.state);
  }
}

interface Picks {
  readonly low: number | null;
  readonly high: number | null;
  readonly interval: number | null;
}

const NO_PICKS: Picks = { low: null, high: null, interval: null };

export abstract class AlertSettingsEditor<M extends Settings> extends Notifier<
  AlertSettingsPage<M>
> {
  protected readonly loads = new LatestLoad();
  private attached = true;
  private edited = false;
  private picks: Picks = NO_PICKS;

  constructor(empty: M) {
    super(new AlertSettingsPage(empty));
  }

  /** Set by every edit and switch: the page saves when it closes. */
  get changed(): boolean {
    return this.edited;
  }

  /** While its page shows it; a load that ends after the page went changes nothing. */
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
    };
  }

  protected get live(): boolean {
    return this.attached && !this.isDisposed;
  }

  protected abstract withChange(settings: M, change: SettingsChange): M;

  /** Replaces the shown settings and marks the page for saving. */
  protected edit(change: SettingsChange): void {
    const page = this.state;
    if (!page.editable) return;
    this.state = page.copyWith({ settings: this.withChange(page.settings, change) });
    this.edited = true;
  }

  /** Replaces the shown settings without marking the page: what the server already holds. */
  protected show(change: SettingsChange): void {
    this.state = this.state.copyWith({ settings: this.withChange(this.state.settings, change) });
  }

  /**
   * A picker opens on the row's own value, so what an earlier picker was turned to is forgotten:
   * a confirm without a turn keeps what the row showed.
   */
  openPicker(): void {
    this.picks = NO_PICKS;
  }

  /** A turn of a threshold wheel to a choice in tenths of mmol/L; the urgent low is not edited. */
  pickThreshold(level: AlertEnterGlucoseEnum, tenths: number): void {
    if (level === 'Low') this.picks = { ...this.picks, low: mmolOfTenths(tenths) };
    if (level === 'High') this.picks = { ...this.picks, high: mmolOfTenths(tenths) };
  }

  /** A turn of an interval wheel to its entry `index`. */
  pickInterval(index: number): void {
    const minutes = INTERVAL_CHOICES[index];
    if (minutes !== undefined) this.picks = { ...this.picks, interval: minutes };
  }

  /** The threshold picker's confirm: the turned-to value, or the one shown when none was. */
  applyThresholdPick(level: AlertEnterGlucoseEnum): void {
    const s = this.state.settings;
    if (level === 'Low') this.edit({ lowGlucose: this.picks.low ?? s.lowGlucose });
    if (level === 'High') this.edit({ highGlucose: this.picks.high ?? s.highGlucose });
  }

  applyIntervalPick(level: AlertEnterGlucoseEnum): void {
    const minutes = this.picks.interval;
    if (minutes === null) return this.edit({});
    switch (level) {
      case 'Urgent':
        return this.edit({ veryLowInterval: minutes });
      case 'Low':
        return this.edit({ lowInterval: minutes });
      case 'High':
        return this.edit({ highInterval: minutes });
    }
  }

  protected abstract save(): Promise<boolean>;

  /** Run as the page closes: a page edited after a good load saves once; nothing else is sent. */
  async saveIfChanged(): Promise<boolean | null> {
    if (!this.edited || !this.state.editable) return null;
    return this.save();
  }
}
