/*
 * Stands in for the phone's screen in memory: setters write a line to the journal and, where there
 * is a state to keep, store the value in a public field for reading back. Nothing is drawn, and
 * the promises it returns are already resolved.
 */
import { FRAME_MS, type DeviceOrientation, type SystemBarStyle, type SystemUi } from './port';

/** System UI that records every request to `journal` and keeps the latest of each. */
export class MemorySystemUi implements SystemUi {
  barStyle: SystemBarStyle | null = null;
  orientations: readonly DeviceOrientation[] = [];
  launchScreenVisible = true;
  immersive = false;
  keyboardHides = 0;

  /**
   * A caller may pass its own array, which then receives the lines in call order.
   */
  constructor(readonly journal: string[] = []) {}

  setSystemBarStyle(style: SystemBarStyle): void {
    this.journal.push(`systemUi.barStyle ${style}`);
    this.barStyle = style;
  }

  setEdgeToEdge(): void {
    this.journal.push('systemUi.edgeToEdge');
  }

  setImmersive(on: boolean): Promise<void> {
    this.journal.push(`systemUi.immersive ${on ? 'on' : 'off'}`);
    this.immersive = on;
    return Promise.resolve();
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.journal.push(`systemUi.orientations ${orientations.join(',')}`);
    // Holds the caller's array itself, not a copy.
    this.orientations = orientations;
    return Promise.resolve();
  }

  setLaunchScreenVisible(visible: boolean): void {
    this.journal.push(`systemUi.launchScreen ${visible ? 'shown' : 'hidden'}`);
    this.launchScreenVisible = visible;
  }

  hideKeyboard(_scope: Element | null): void {
    // Counted without a journal line; the scope is ignored, so a call counts whatever holds the
    // focus.
    this.keyboardHides++;
  }

  /** A frame is drawn every 16 ms, so fake timers move frames on. */
  afterNextFrame(body: () => void): void {
    // The inner timer puts `body` in a task after the 16 ms one, as the browser version does after
    // its animation frame.
    setTimeout(() => setTimeout(body, 0), FRAME_MS);
  }
}
