import { DISPLAY_NAME } from './display-name';

export function AppRoot() {
  return (
    <main>
      <h1>{DISPLAY_NAME}</h1>
    </main>
  );
}
