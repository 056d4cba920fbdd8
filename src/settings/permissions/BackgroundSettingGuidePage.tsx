/*
 * Shows the steps of a background setting as pages in a sideways scroller, with dots below and,
 * where one applies, a bar at the foot of each step. The current step lives in a shared index
 * holder outside the component: scrolling and the dots write it, and the render reads it back.
 * Because the holder outlives the page, an effect resets it on opening. The same effect decides
 * whether the bar is shown, using the maker from the route arguments, while the steps themselves
 * come from phoneMaker().
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { useNotifier } from '../../app/state/use-notifier';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import {
  appTextStyle,
  copyTextWith,
  textMedium14,
  textSemibold16,
} from '../../app/theme/text-builders';
import { appButton, copyButtonWith } from '../../app/widgets/AppButton';
import { PageDots } from '../../app/widgets/PageDots';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import type { ManufacturerType } from '../../app/system/phone-maker';
import type { RouteArgsOf } from '../../app/navigation/define-route';
import type { backgroundSettingGuideRoute } from '../settings-routes';
import {
  currentGuidePageIndex,
  decideGuideButton,
  guideButtonActive,
  phoneMaker,
  runGuideButtonAction,
} from './guide-actions';
import type { GuideItem, GuideStepPage } from './guide-items';
import { guideStepPages } from './guide-steps';
import { GuidePicture } from './GuidePicture';
import styles from './BackgroundSettingGuidePage.module.css';

const log = createLogger('settings');

function StepItems({ page }: { readonly page: GuideStepPage }) {
  const theme = useAppTheme();
  const builder = appTextStyle(theme.palette);
  // Holds the latest 'text' item while the map runs in order, so a picture is given the
  // instruction that stands before it. Headings and gaps leave it alone, and a picture ahead of
  // any text gets the empty string.
  let step = '';
  return page.items.map((item: GuideItem, i) => {
    // The text key is built from the page id and the item's position; with id A the third item
    // gives GuideA2. Pictures and gaps take up positions too, so inserting any item shifts the
    // keys of the texts after it.
    const key = `Guide${page.id}${i}`;
    switch (item.kind) {
      case 'heading':
        return (
          <h3 key={i} className={styles.text}>
            {copyTextWith(textSemibold16(builder, t(key, item.text)), {
              color: theme.palette.titleColor,
            })}
          </h3>
        );
      case 'text':
        step = t(key, item.text);
        return (
          <p key={i} className={styles.text}>
            {copyTextWith(textMedium14(builder, step), { color: theme.palette.secondaryTextColor })}
          </p>
        );
      case 'picture':
        return <GuidePicture key={i} asset={item.asset} width={item.width} step={step} />;
      case 'gap':
        // The height is a multiple of the --uh style variable and not a pixel count, so the gap
        // scales with it.
        return <div key={i} style={{ height: `calc(${item.height} * var(--uh))` }} />;
    }
  });
}

function GuideBar({ type, stepIndex }: { readonly type: string; readonly stepIndex: number }) {
  const theme = useAppTheme();
  const builder = appTextStyle(theme.palette);
  // Decided for each step, so one guide can have a button on one step and a plain hint on another.
  const active = guideButtonActive(type, stepIndex);
  const label = active
    ? t('MonitorPreheatingBtnSetting', '去设置')
    : t('GuideRecentsHint', '手机底部上拉 唤出后台任务浮窗');
  // The active label lies on a primaryTextColor button and the hint directly on the bar, so each
  // needs its own text colour.
  const text = copyTextWith(textSemibold16(builder, label), {
    color: active ? theme.palette.pageBackgroundColor : theme.palette.secondaryTextColor,
  });
  const onTap = () => {
    // A failed action is logged and the guide stays as it is; the catch also keeps the rejection
    // from going unhandled.
    runGuideButtonAction(type).catch((e: unknown) => log.error('guide button', e));
  };
  return (
    <div className={styles.bar} data-testid="guide-bar">
      {active ? (
        copyButtonWith(appButton(text, onTap, 'calc(48 * var(--u))'), {
          background: theme.palette.primaryTextColor,
        })
      ) : (
        // the hint names where the person acts; there is nothing here to tap
        <div className={styles.hint}>{text}</div>
      )}
    </div>
  );
}

/**
 * A maker's steps for one keep-alive setting, one swipe page a step, with a button to the
 * setting's screen where the maker has one. The steps are the phone's own maker's.
 */
export function BackgroundSettingGuidePage({
  args,
}: {
  readonly args: RouteArgsOf<typeof backgroundSettingGuideRoute>;
}) {
  const type = args.type;
  const guideMaker: ManufacturerType = args.facturerType;
  const pages = guideStepPages(type, phoneMaker());
  const index = useNotifier(currentGuidePageIndex());
  // Starts as false, so the first render draws no bar; the effect below makes the decision
  // afterwards.
  const [buttonShown, setButtonShown] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const theme = useAppTheme();

  useEffect(() => {
    // the guide opens on its first step, whatever the last guide ended on
    currentGuidePageIndex().show(0);
    setButtonShown(decideGuideButton(type, guideMaker));
  }, [type, guideMaker]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // A pager without layout has width 0, and the division below would then give NaN or Infinity
    // as the step.
    if (el.clientWidth <= 0) return;
    // Rounds to the nearest page, so the step changes halfway through a swipe. At a width of 360,
    // an offset of 170 gives 0.47 and step 0, while 200 gives 0.56 and step 1.
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come many times during one swipe; the holder is written only when the step
    // really changes.
    if (shown !== currentGuidePageIndex().state) currentGuidePageIndex().show(shown);
  };
  const goTo = (i: number) => {
    const el = pager.current;
    if (el) el.scrollLeft = i * el.clientWidth;
    // Set directly as well as through scrolling, so the step also changes when the pager is not
    // mounted or has no width and onScroll reports nothing.
    currentGuidePageIndex().show(i);
  };

  // All steps stay mounted side by side. Those other than the current one are inert, so focus and
  // taps cannot reach a button on a page out of view. The dots appear only from two steps up.
  return (
    <PageScaffold
      title={args.title}
      titleBarProps={{ statusBarStyle: 'dark' }}
      background={theme.palette.cardColor}
      testId="background-setting-guide-page"
    >
      <div className={styles.column}>
        <div className={styles.pager} ref={pager} onScroll={onScroll}>
          {pages.map((page, i) => (
            <section
              key={page.id}
              className={styles.step}
              aria-label={t('GuideStepLabel', '第%s步').replace('%s', String(i + 1))}
              inert={i !== index}
              data-step={i}
            >
              <div className={styles.items} tabIndex={0}>
                <StepItems page={page} />
              </div>
              {buttonShown && <GuideBar type={type} stepIndex={i} />}
            </section>
          ))}
        </div>
        {pages.length >= 2 && (
          <div className={styles.dots}>
            <PageDots
              count={pages.length}
              index={index}
              color={theme.palette.secondLineColor}
              currentColor={theme.palette.primaryColor}
              dotSize={6}
              currentWidth={6}
              gap={4}
              onSelect={goTo}
              label={(i) => t('GuideStepLabel', '第%s步').replace('%s', String(i + 1))}
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
