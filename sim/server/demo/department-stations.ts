// The departments' base stations as far as the activation mode needs them: which departments
// have stations, and whether their new sensors are activated through them.
import { DEMO_DEPARTMENT } from './demo-data';

export class DepartmentStations {
  /** Departments with at least one usable base station. */
  readonly withStations = new Set<number>([DEMO_DEPARTMENT.id]);
  private readonly open = new Map<number, 0 | 1>();

  /** 1 when the department's new sensors are activated through its base stations. */
  openStation(deptId: number): 0 | 1 {
    return this.open.get(deptId) ?? 0;
  }

  setOpenStation(deptId: number, value: 0 | 1): void {
    this.open.set(deptId, value);
  }

  hasStations(deptId: number): boolean {
    return this.withStations.has(deptId);
  }
}
