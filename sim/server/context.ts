// State shared by the simulator's route groups: one per running server.

export interface SimContext {
  /** Folder for throwaway files of this server run, or null when it keeps nothing on disk. */
  readonly dataDir: string | null;
}

export function createSimContext(dataDir: string | null): SimContext {
  return { dataDir };
}
