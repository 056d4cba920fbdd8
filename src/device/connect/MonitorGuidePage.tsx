// "vomek://monitor_guide": six illustrated steps of putting a sensor on, ending in the connect
// page for the same patient. The buttons and the skip link show only until the first bind.

import { useEffect, useRef, useState, type UIEvent } from 'react';
import { pushRoute } from '../../app/navigation/navigator';
import { useNotifier } from '../../app/state/use-notifier';
import { AppImage } from '../../app/widgets/AppImage';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageDots } from '../../app/widgets/PageDots';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { u } from '../../app/widgets/design-units';
import { isFirstBindPending } from '../../config/boxes/account-box';
import { localizedText } from '../../config/texts/localized-text';
import { Notifier } from '../../core/notifier';
import { appProviderContainer } from '../../core/provider';
import { MonitorGuideStepModel } from '../../records/monitor-records';
import { bindFlowStateProvider } from '../bind-flow-state-holder';
import { monitorConnectBindRoute } from './connect-routes';
import { connectText, palette } from './connect-texts';
import styles from './monitor-guide.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * Holds the steps and the selected index for one open guide. Buttons and swipes both change the
 * selection through `select`, so its bounds are kept in one place.
 */
export class MonitorGuideNotifier extends Notifier<MonitorGuideStepModel> {
  constructor() {
    super(new MonitorGuideStepModel());
  }

  /**
   * Clamps to the existing steps: with six of them, 9 becomes 5 and -1 becomes 0. An unchanged
   * index assigns no state, which matters because a single swipe fires many scroll events that
   * round to the same step.
   */
  select(index: number): void {
    const last = this.state.steps.length - 1;
    const selectIndex = Math.min(last, Math.max(0, index));
    if (selectIndex !== this.state.selectIndex) this.state = this.state.copyWith({ selectIndex });
  }
}

/** The connect page from its first step, for the guide's patient. */
function openConnectPage(userId: number | null): void {
  // The reset comes before the push, so a page reading this provider opens on a fresh state and
  // not on the step or error left by an earlier bind.
  appProviderContainer().reset(bindFlowStateProvider);
  void pushRoute(monitorConnectBindRoute, { userId });
}

/**
 * Two positions must agree here: the selected index in the holder and the scroll offset of the
 * pager. A button sets the index and then scrolls to match; a swipe scrolls and the index follows.
 * The `moving` ref tells the two cases apart, so they do not feed back into each other.
 */
export function MonitorGuidePage({ userId }: { readonly userId: number | null }) {
  // The initializer runs on mount and not on later renders, so the notifier and the selected step
  // survive redraws.
  const [holder] = useState(() => new MonitorGuideNotifier());
  // The notifier belongs to this page, not to a provider, so the page has to dispose of it when it
  // unmounts.
  useEffect(() => () => holder.dispose(), [holder]);
  const state = useNotifier(holder);
  const pager = useRef<HTMLDivElement>(null);
  // while a button moves the pager, its passing positions are no choice of the user
  const moving = useRef<number | null>(null);
  const p = palette();
  const firstBind = isFirstBindPending();

  // Selecting first updates the dots and buttons at once, even when the pager element is not there
  // yet. The offset is the index times the page width: step index 2 at a width of 360 scrolls to
  // 720.
  const moveTo = (index: number) => {
    holder.select(index);
    const el = pager.current;
    if (!el) return;
    // Set before scrollLeft, so the scroll events caused by the next line already find the target
    // and are not taken for a swipe.
    moving.current = index;
    el.scrollLeft = index * el.clientWidth;
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Without a laid-out width the division below would give NaN or Infinity instead of a step.
    if (el.clientWidth <= 0) return;
    // The nearest step wins: at a width of 360, an offset of 500 is 1.39 and gives 1, while 560 is
    // 1.56 and gives 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // From step 0 to a target of 1, positions that still round to 0 are skipped; otherwise they
    // would set the selection back. Reaching the target clears the ref, and later scrolling counts
    // as a swipe again.
    if (moving.current !== null) {
      if (index === moving.current) moving.current = null;
      return;
    }
    holder.select(index);
  };
  // The model works out the move without changing the holder; just the new index is taken from it
  // and goes through moveTo, so the pager scrolls along. A route that is not null serves as the
  // signal that the steps are over, and openConnectPage chooses the destination itself.
  const next = () => {
    const { state: moved, route } = holder.state.next();
    if (route !== null) openConnectPage(userId);
    else moveTo(moved.selectIndex);
  };

  return (
    <PageScaffold
      title={localizedText('NavTitleMonitorGuide', '佩戴监测仪')}
      background={paletteColor('cardColor')}
      testId="monitor-guide-page"
    >
      {/* a swiped pager is a scrolled region: a keyboard reaches it to scroll it */}
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-label={localizedText('NavTitleMonitorGuide', '佩戴监测仪')}
      >
        {state.steps.map((step, i) => (
          <section key={step.image} className={styles.step} aria-hidden={i !== state.selectIndex}>
            <div className={styles.center}>
              <AppImage asset={step.image} width={u(280)} height={u(280)} />
            </div>
            <div className={styles.texts}>
              {connectText(step.title, 'semibold18', p.textColor)}
              <div style={{ height: u(10) }} />
              {connectText(step.content, 'medium14', paletteColor('secondaryTextColor'))}
            </div>
          </section>
        ))}
      </div>
      {firstBind && (
        <>
          <div className={styles.bar}>
            {state.selectIndex !== 0 && (
              <FilledButton
                onTap={() => moveTo(state.selectIndex - 1)}
                fill={paletteColor('cardColor')}
                labelColor={p.primaryTextColor}
                borderColor={p.primaryColor}
                height={u(44)}
                width="50%"
                testId="guide-previous"
              >
                {connectText('上一步', 'semibold16', p.primaryTextColor)}
              </FilledButton>
            )}
            <FilledButton onTap={next} height={u(44)} width="50%" testId="guide-next">
              {connectText(
                state.isLastStep
                  ? localizedText('MonitorGuideStep1Complete', '佩戴完成')
                  : localizedText('NextStep', '下一步'),
                'semibold16',
                paletteColor('inverseTextColor'),
              )}
            </FilledButton>
          </div>
          <button type="button" className={styles.skip} onClick={() => openConnectPage(userId)}>
            {connectText(
              localizedText('WearDirectlyCgmTitle', '跳过佩戴指引，直接连接'),
              'medium16',
              paletteColor('secondaryTextColor'),
              { center: true },
            )}
          </button>
        </>
      )}
      <PageDots
        count={state.steps.length}
        index={state.selectIndex}
        color={paletteColor('secondLineColor')}
        currentColor={p.primaryColor}
        dotSize={6}
        currentWidth={6}
        gap={6}
        margin={12}
      />
    </PageScaffold>
  );
}
