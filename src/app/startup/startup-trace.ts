import { lazySingleton } from '../../core/singleton';

/** The start-up steps in the order they ran in this run of the app. */
export const startupTrace = lazySingleton<string[]>(() => []);

export function recordStartupStep(name: string): void {
  startupTrace().push(name);
}
