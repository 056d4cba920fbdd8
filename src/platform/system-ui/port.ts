/** One frame at 60 Hz. */
export const FRAME_MS = 16;

/** "light": light icons over dark bars; "dark": dark icons over light bars. */
export type SystemBarStyle = 'light' | 'dark';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The phone's own screen furniture: system bars, orientation and the launch screen. */
export interface SystemUi {
  setSystemBarStyle(style: SystemBarStyle): void;
  /** Lets the app draw behind the system bars. */
  setEdgeToEdge(): void;
  /**
   * Hides (or shows again) the system bars so that a page fills the whole screen; resolves once
   * the platform has taken the request, a refusal is not a failure.
   */
  setImmersive(on: boolean): Promise<void>;
  /** Resolves once the platform has taken the request; a refusal is not a failure. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Shows or takes away the platform's launch screen over the app. */
  setLaunchScreenVisible(visible: boolean): void;
  /**
   * Closes the on-screen keyboard by taking the focus from the element that holds it; nothing
   * happens when nothing is focused, or when the focus is on `scope` itself.
   */
  hideKeyboard(scope: Element | null): void;
  /** Runs `body` once the frame being prepared now has been drawn. */
  afterNextFrame(body: () => void): void;
}
