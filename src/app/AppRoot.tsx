import { currentEnvironmentRecord } from '../config/environment/current-environment';

export function AppRoot() {
  return (
    <main>
      <h1>{currentEnvironmentRecord().appName}</h1>
    </main>
  );
}
