import { platform } from '../../platform/platform';

/** Runs `body` once the frame being prepared now has been drawn. */
export function afterNextFrame(body: () => void): void {
  platform().systemUi.afterNextFrame(body);
}
