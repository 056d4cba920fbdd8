// A test and demo control of the departments' base stations: the world knows a department has
// stations from the sensors linked through them; a department listed here has lost them (switched
// off, taken away), so the app's station checks find none.

export class StationControls {
  readonly unplugged = new Set<number>();
}
