// The user's place in the hospital, apart from the tree, so the session reads it without the
// tree's records.

/** The all-departments entry id; in the role data it stands for no department. */
export const ALL_DEPARTMENTS_ID = -1;

export interface DepartmentPath {
  readonly wardId: number | null;
  readonly wardName: string | null;
  readonly wardType: number | null;
  readonly wardTypeName: string | null;
  readonly departId: number | null;
  readonly departName: string | null;
}
