// The sections of a new report and the department's saved choice of them. The content page of a
// new report and the department's settings page share one list: the department's saved list
// preselects the sections, and a report asked for with other sections saves those as the
// department's.

import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { readStoredRoleData } from '../app/session/user-role';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { createLogger } from '../core/logger';
import { LatestLoad } from '../core/latest-load';
import { Notifier } from '../core/notifier';
import { isTrueData, readRecord, type DataReader } from '../net/read-record';
import { defineRecord, f } from '../records/record';
import { ReportMenuOption } from '../records/report-records';
import { selectReportMenu, setReportMenu } from './report-services';
import { builtInReportSections, selectedMenuIndexes, withPartSelected } from './report-sections';

const log = createLogger('reports');

export const MENU_SAVE_REFUSED = '血糖报告修改失败';

export class ReportMenuState extends defineRecord('ReportMenuState', {
  options: f.list(
    f.record(() => ReportMenuOption),
    [],
  ),
  /** The department's list as the server last gave it; "" before one came. */
  savedPart: f.text(''),
  /** The chosen sections when the list was last loaded, which leaving without saving restores. */
  loadedPart: f.text(''),
}) {}

export type MenuSave =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'saved' }
  /** The server answered without storing the list. */
  | { readonly kind: 'notStored' }
  | { readonly kind: 'refused'; readonly msg: string };

/** The department of the signed-in member, as the server's text; none without one. */
function ownDepartment(): string | null {
  const id = readStoredRoleData().departId;
  return id === null || id === undefined ? null : String(id);
}

export class ReportMenuNotifier extends Notifier<ReportMenuState> {
  private readonly loads = new LatestLoad();

  constructor() {
    super(new ReportMenuState({ options: builtInReportSections() }));
  }

  get options(): readonly ReportMenuOption[] {
    return this.state.options;
  }

  /** The chosen section indexes joined by ",", in list order. */
  get chosenPart(): string {
    return selectedMenuIndexes(this.state.options).join(',');
  }

  /** Flips one section; with `selectAll` every section is chosen, the fixed one too. */
  toggleMenuOption(option: ReportMenuOption | null, selectAll = false): void {
    const options = this.state.options.map((o) => {
      if (selectAll) return o.copyWith({ selectState: true });
      if (o.index !== option?.index || !o.canSelected) return o;
      return o.copyWith({ selectState: !o.selectState });
    });
    this.state = this.state.copyWith({ options });
  }

  /** Unfolds or folds a section's sample picture. */
  toggleSample(index: string): void {
    const options = this.state.options.map((o) =>
      o.index === index ? o.copyWith({ openState: !o.openState }) : o,
    );
    this.state = this.state.copyWith({ options });
  }

  /** Back to the sections chosen when the list was last loaded. */
  restoreLoaded(): void {
    this.state = this.state.copyWith({
      options: withPartSelected(this.state.options, this.state.loadedPart),
    });
  }

  /**
   * The department's saved sections; without a department named, the member's own. An empty
   * saved list leaves the choice as it is.
   */
  async loadReportMenu(departmentId?: string | null, withLoading = true): Promise<void> {
    if (withLoading) showLoading();
    let envelope;
    try {
      envelope = await selectReportMenu(
        departmentId === undefined ? ownDepartment() : departmentId,
      );
    } finally {
      if (withLoading) hideLoading();
    }
    if (this.isDisposed) return;
    const read = readRecord(envelope, PART_DATA);
    const part = read.ok ? read.record : null;
    log.info(`报告---------------- ${envelope.code} part ${part ?? '-'}`);
    if (!envelope.isSuccess) {
      showToast(envelope.msg);
    } else if (part) {
      this.state = this.state.copyWith({
        savedPart: part,
        options: withPartSelected(this.state.options, part),
      });
    }
    this.state = this.state.copyWith({ loadedPart: this.chosenPart });
  }

  /**
   * Saves `chosen` as the department's sections unless it is the saved list already. The
   * remembered list changes only with the next load.
   */
  async saveReportMenu(chosen: readonly string[]): Promise<MenuSave> {
    const joined = chosen.join(',');
    if (joined === this.state.savedPart) return { kind: 'unchanged' };
    showLoading();
    let envelope;
    try {
      envelope = await setReportMenu(joined);
    } finally {
      hideLoading();
    }
    const read = readRecord(envelope, isTrueData);
    if (!read.ok) return { kind: 'refused', msg: read.message };
    return read.record ? { kind: 'saved' } : { kind: 'notStored' };
  }
}

/** The department's saved sections, as the server joins them; none where it sends none. */
const PART_DATA: DataReader<string | null> = { recordName: 'report part', fromJson: partOf };

function partOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const part = (data as Record<string, unknown>)['part'];
  return typeof part === 'string' ? part : null;
}

export const reportMenuProvider = defineUserBoundProvider(
  'reportMenu',
  () => new ReportMenuNotifier(),
);
