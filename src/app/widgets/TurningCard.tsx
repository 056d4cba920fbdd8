import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './TurningCard.module.css';

export type CardFace = 'front' | 'back';

export interface TurningCardHandle {
  /** Turns the card to its other face; nothing while a turn runs. */
  turn(): void;
  readonly face: CardFace;
}

export interface TurningCardProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** 500 ms unless given. */
  readonly durationMs?: number;
  /** "vertical": the card turns about its upright axis. */
  readonly axis?: 'vertical' | 'horizontal';
  /** The face whose size the card takes. */
  readonly fill?: CardFace;
  readonly initialFace?: CardFace;
  /** A tap turns the card; off unless given. */
  readonly turnOnTap?: boolean;
  readonly handleRef?: Ref<TurningCardHandle>;
  readonly onTurned?: (face: CardFace) => void;
}

type Phase = 'idle' | 'out' | 'in';

/**
 * A card with two faces. A turn runs in two equal halves: the shown face turns away (ease-in),
 * then the other face turns in (ease-out).
 */
export function TurningCard({
  front,
  back,
  durationMs = 500,
  axis = 'vertical',
  fill = 'front',
  initialFace = 'front',
  turnOnTap = false,
  handleRef,
  onTurned,
}: TurningCardProps) {
  const [face, setFace] = useState<CardFace>(initialFace);
  const shown = useRef<CardFace>(initialFace);
  const [phase, setPhase] = useState<Phase>('idle');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const running = useRef(false);
  const latest = useRef(onTurned);
  useEffect(() => {
    latest.current = onTurned;
  });
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const turn = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const half = durationMs / 2;
    setPhase('out');
    timers.current = [
      setTimeout(() => {
        shown.current = shown.current === 'front' ? 'back' : 'front';
        setFace(shown.current);
        setPhase('in');
      }, half),
      setTimeout(() => {
        running.current = false;
        setPhase('idle');
        latest.current?.(shown.current);
      }, durationMs),
    ];
  }, [durationMs]);

  useImperativeHandle(handleRef, () => ({ turn, face }), [turn, face]);

  const faceClass = (which: CardFace) =>
    [
      styles.face,
      which === fill ? styles.filling : styles.overlaid,
      which === face ? '' : styles.hidden,
      which === face && phase !== 'idle' ? styles[`${phase}-${axis}`] : '',
    ].join(' ');

  return (
    <div
      className={styles.card}
      style={{ '--half-turn': `${durationMs / 2}ms` } as CSSProperties}
      data-face={face}
      onClick={turnOnTap ? turn : undefined}
    >
      <div className={faceClass('front')} aria-hidden={face !== 'front'}>
        {front}
      </div>
      <div className={faceClass('back')} aria-hidden={face !== 'back'}>
        {back}
      </div>
    </div>
  );
}

/**
 * Starts a turn of the card behind the handle.
 * @public
 */
export function turnCard(handle: TurningCardHandle | null): void {
  handle?.turn();
}
