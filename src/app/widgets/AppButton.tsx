// The standard press-feedback button and the plain tap area. A button is an element whose props
// are its fields, so `copyButtonWith` can change some of them and keep the rest.

import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { appThemeOf } from '../theme/theme-holder';
import {
  cssLength,
  edgesCss,
  u,
  uh,
  uMin,
  ZERO_EDGES,
  type EdgeLengths,
  type Length,
} from './design-units';
import styles from './AppButton.module.css';
import { paletteColor } from '../theme/theme-holder';

export interface AppButtonProps {
  readonly child: ReactNode;
  readonly padding: EdgeLengths;
  /** None: the button draws no background of its own. */
  readonly background: string | null;
  readonly disabledColor: string;
  /** None: the button is disabled, draws in the disabled colour and takes no taps. */
  readonly onTap: (() => void) | null;
  readonly minSize: Length;
  /** The child's opacity while a press lasts. */
  readonly pressedOpacity: number;
  readonly radius: Length;
  readonly width: Length | null;
  readonly height: Length | null;
  /** The accessible name when the child is a picture. */
  readonly label?: string;
}

export type AppButtonElement = ReactElement<AppButtonProps>;

export function AppButton(props: AppButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = props.onTap !== null;
  const style: CSSProperties = {
    padding: edgesCss(props.padding),
    minWidth: cssLength(props.minSize),
    minHeight: cssLength(props.minSize),
    borderRadius: cssLength(props.radius),
    background: enabled ? (props.background ?? 'transparent') : props.disabledColor,
    width: props.width === null ? undefined : cssLength(props.width),
    height: props.height === null ? undefined : cssLength(props.height),
  };
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-label={props.label}
      onClick={enabled ? () => props.onTap?.() : undefined}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <span className={styles.child} style={{ opacity: pressed ? props.pressedOpacity : 1 }}>
        {props.child}
      </span>
    </button>
  );
}

const DISABLED = paletteColor('disabledColor');

function standardButton(
  child: ReactNode,
  onTap: (() => void) | null | undefined,
  height: Length | null,
): AppButtonElement {
  return (
    <AppButton
      child={child}
      padding={{ top: 0, right: u(16), bottom: 0, left: u(16) }}
      background={null}
      disabledColor={DISABLED}
      onTap={onTap ?? null}
      minSize={0}
      pressedOpacity={0.8}
      radius={uMin(10)}
      width={null}
      height={height}
    />
  );
}

/** The standard button: 16 across, the theme's control height unless one is given. */
export function appButton(
  child: ReactNode,
  onTap: (() => void) | null | undefined,
  height?: Length,
): AppButtonElement {
  return standardButton(child, onTap, height ?? uh(appThemeOf().palette.standardControlHeight));
}

/** The same button sized by its child: makes any view tappable with the press feedback. */
export function tapArea(
  child: ReactNode,
  onTap: (() => void) | null | undefined,
): AppButtonElement {
  return standardButton(child, onTap, null);
}

export interface AppButtonChanges {
  readonly width?: Length;
  readonly height?: Length;
  /** Removes the height; a height given beside it is ignored. */
  readonly noHeight?: boolean;
  readonly background?: string;
  /** Replaces the padding and sets the minimum size to 0. */
  readonly padding?: EdgeLengths;
  readonly pressedOpacity?: number;
  readonly radius?: Length;
  readonly disabledColor?: string;
}

/** A copy with the given changes; the child, its tap handler and its centring stay. */
export function copyButtonWith(
  button: AppButtonElement,
  changes: AppButtonChanges = {},
): AppButtonElement {
  const p = button.props;
  return (
    <AppButton
      {...p}
      width={changes.width ?? p.width}
      height={changes.noHeight ? null : (changes.height ?? p.height)}
      background={changes.background ?? p.background}
      padding={changes.padding ?? p.padding ?? ZERO_EDGES}
      minSize={changes.padding ? 0 : p.minSize}
      pressedOpacity={changes.pressedOpacity ?? p.pressedOpacity}
      radius={changes.radius ?? p.radius}
      disabledColor={changes.disabledColor ?? p.disabledColor}
    />
  );
}

/** A tap area without inner padding. */
export function bareTapArea(
  child: ReactNode,
  onTap: (() => void) | null | undefined,
): AppButtonElement {
  return copyButtonWith(tapArea(child, onTap), { padding: ZERO_EDGES });
}
