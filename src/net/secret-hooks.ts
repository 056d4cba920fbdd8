// What the response stages ask of the secret manager. The manager itself comes with the payload
// encryption; until it is installed, the stand-in knows no secrets.

/** The secret manager's operations that the response stages use. */
export interface SecretHooks {
  /** Forgets every secret ("Re-Exchange-Key"). */
  clearSecrets(): void;
  /** Forgets the secrets with this id (the server no longer knows them). */
  removeSecretsById(id: string): void;
  /** Makes sure a usable secret exists, exchanging keys when needed; false when none could be had. */
  ensureFreshSecret(): Promise<boolean>;
}

export const noSecrets: SecretHooks = Object.freeze({
  clearSecrets: () => {},
  removeSecretsById: (_id: string) => {},
  ensureFreshSecret: () => Promise.resolve(false),
});
