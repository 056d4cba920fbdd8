// What staff keep for the reports they ask for: the sections a department's reports hold by
// default, and each staff member's saved diagnosis and suggestion phrases.
import type { HospitalWorld } from './hospital-world';
import { WorldError } from './world-error';

/** The report sections by their indexes, in the order a report holds them. */
export const REPORT_SECTION_ORDER = ['1', '2', '9', '4', '3', '5', '6', '7', '10', '8'] as const;
/** The sections of a department that never chose its own. */
export const DEFAULT_REPORT_MENU = '1,2,9,4,3,10,8';
/** A report holds this many sections at least. */
export const MIN_REPORT_SECTIONS = 3;
/** The longest suggestion, and how many phrases one member keeps. */
export const SUGGESTION_MAX_CHARS = 200;
export const SUGGESTIONS_PER_STAFF = 50;

export interface SuggestionRow {
  readonly id: number;
  readonly staffUserId: number;
  readonly suggestion: string;
  readonly created: number;
}

/** The indexes of a section list ("2,4,10"), each once; a list naming anything else fails. */
export function sectionsOfMenu(menu: string): string[] {
  const items = menu.split(',').map((s) => s.trim());
  const known = new Set<string>(REPORT_SECTION_ORDER);
  if (items.some((s) => !known.has(s))) {
    throw new WorldError('InvalidValue', '报告内容模块不存在');
  }
  return [...new Set(items)];
}

export class WorldReportSettings {
  constructor(private readonly world: HospitalWorld) {}

  private get sql() {
    return this.world.sql;
  }

  /** The department's section list; the default list while it has none of its own. */
  reportMenuOf(departmentId: number): string {
    const row = this.sql.get<{ menu: string | null }>(
      'SELECT report_menu AS menu FROM department WHERE id = ?',
      departmentId,
    );
    return row?.menu ?? DEFAULT_REPORT_MENU;
  }

  /** Keeps the department's section list as it was sent, once it reads. */
  setReportMenu(departmentId: number, menu: string): void {
    if (sectionsOfMenu(menu).length < MIN_REPORT_SECTIONS) {
      throw new WorldError('InvalidValue', `请至少选择${MIN_REPORT_SECTIONS}项报告内容`);
    }
    this.sql.run('UPDATE department SET report_menu = ? WHERE id = ?', menu, departmentId);
  }

  /** The member's phrases, oldest first. */
  suggestionsOf(staffUserId: number): SuggestionRow[] {
    return this.sql.all<SuggestionRow>(
      `SELECT id, staff_user_id AS staffUserId, suggestion, created FROM report_suggestion
       WHERE staff_user_id = ? ORDER BY id`,
      staffUserId,
    );
  }

  /** Keeps a phrase of the member's; the same phrase twice is kept once. */
  addSuggestion(staffUserId: number, text: string): number {
    const suggestion = text.trim();
    const chars = [...suggestion].length;
    if (chars === 0) throw new WorldError('InvalidValue', '常用语不能为空');
    if (chars > SUGGESTION_MAX_CHARS) {
      throw new WorldError('InvalidValue', `常用语不能超过${SUGGESTION_MAX_CHARS}个字`);
    }
    const held = this.suggestionsOf(staffUserId);
    if (held.some((s) => s.suggestion === suggestion)) {
      throw new WorldError('InvalidValue', '该常用语已存在');
    }
    if (held.length >= SUGGESTIONS_PER_STAFF) {
      throw new WorldError('InvalidValue', `常用语最多保存${SUGGESTIONS_PER_STAFF}条`);
    }
    return this.sql.insert('reportSuggestion', {
      staffUserId,
      suggestion,
      created: this.world.now(),
    });
  }

  /** Forgets one of the member's phrases; another member's is not found. */
  deleteSuggestion(staffUserId: number, id: number): void {
    const held = this.suggestionsOf(staffUserId).some((s) => s.id === id);
    if (!held) throw new WorldError('NotFound', '常用语不存在');
    this.sql.run('DELETE FROM report_suggestion WHERE id = ?', id);
  }
}
