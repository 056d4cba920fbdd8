import { ScreenAdapter, screenAdapterNotifier } from './screen-adapter';

/** The window the adapter measures and the element whose style holds the variables. */
export interface ScreenHost {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/**
 * Measures the window now and on every resize, puts the adapter in force and sets --u, --uh and
 * --app-width on the root element. Returns the removal of the resize listener.
 */
export function installScreenAdapter(
  host: ScreenHost,
  root: { style: Pick<CSSStyleDeclaration, 'setProperty'> },
  adaptionOn = true,
): () => void {
  const apply = () => {
    const adapter = new ScreenAdapter(
      { width: host.innerWidth, height: host.innerHeight },
      adaptionOn,
    );
    for (const [name, value] of Object.entries(adapter.cssVariables())) {
      root.style.setProperty(name, value);
    }
    screenAdapterNotifier().replace(adapter);
  };
  apply();
  host.addEventListener('resize', apply);
  return () => host.removeEventListener('resize', apply);
}
