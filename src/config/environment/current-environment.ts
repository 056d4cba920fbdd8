// The environment in force. Start-up selects it before anything else runs; until then, and in
// any build that names no other, it is production.

import { lazySingleton } from '../../core/singleton';
import {
  environmentTable,
  localEnvironmentRecord,
  productionEnvironmentRecord,
  type Environment,
  type EnvironmentRecord,
} from './environment';

interface Selection {
  readonly environment: Environment;
  readonly record: EnvironmentRecord;
}

const selection = lazySingleton<Selection>(() => ({
  environment: 'prod',
  record: productionEnvironmentRecord,
}));

/** Puts an environment in force; "local" needs the origin the page came from. */
export function selectEnvironment(environment: Environment, origin: string): void {
  const record =
    environment === 'local'
      ? localEnvironmentRecord(origin)
      : (environmentTable.get(environment) ?? productionEnvironmentRecord);
  selection.override({ environment, record });
}

export function currentEnvironment(): Environment {
  return selection().environment;
}

/** The entry of the environment in force. */
export function currentEnvironmentRecord(): EnvironmentRecord {
  return selection().record;
}

export function isProductionEnvironment(): boolean {
  return currentEnvironment() === 'prod';
}
