/*
 * Lets the user choose the sections of a report and, when the suggestion section is on, write a
 * text for it or take one from saved phrases. The section options live in reportMenuProvider and
 * the text and phrases in reportSuggestionProvider; the components hold no copy of their own. Both
 * are loaded once after the page opens. Toggles and typing go to the notifiers, whose state then
 * drives what is drawn. The create button calls createReportWithContent with the page's args
 * alone, without passing the choices along.
 */
import { useEffect } from 'react';
import { useCloseRoute } from '../app/navigation/use-route';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { afterNextFrame } from '../app/system/frames';
import { useAppTheme } from '../app/theme/AppThemeProvider';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { LimitedTextArea } from '../app/widgets/LimitedTextArea';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { useOneAtATime } from '../app/widgets/use-one-at-a-time';
import { VisuallyHidden } from '../app/widgets/VisuallyHidden';
import { characterCount } from '../app/widgets/text-limits';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import type { ReportMenuOption } from '../records/report-records';
import { ReportAssets } from './report-assets';
import { createReportWithContent } from './report-creation';
import { reportMenuProvider } from './report-menu-state';
import type { ReportContentArgs } from './report-routes';
import { ReportStepButtons } from './ReportStepButtons';
import { SUGGESTION_SECTION } from './report-sections';
import { reportSuggestionProvider, SUGGESTION_MAX_LENGTH } from './report-suggestion-state';
import styles from './ReportContentPage.module.css';

const log = createLogger('reports');
const logCreateError = (e: unknown) => log.error('createReportWithContent', e);

/**
 * The fixed image is tested first, so an option that cannot be changed shows it whether or not it
 * is selected.
 */
function sectionImage(option: ReportMenuOption): string {
  if (!option.canSelected) return ReportAssets.contentFixed;
  return option.selectState ? ReportAssets.contentOn : ReportAssets.contentOff;
}

/**
 * A fixed section uses aria-disabled and has no click handler, in place of the disabled attribute.
 * It thus stays reachable by keyboard and its pressed state can still be read out, but a tap does
 * nothing. For a changeable section the attribute is undefined, so React leaves it out.
 */
function SectionCell({
  option,
  onToggle,
}: {
  readonly option: ReportMenuOption;
  readonly onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.section}
      aria-pressed={option.selectState}
      aria-disabled={!option.canSelected || undefined}
      data-testid="report-section"
      data-index={option.index}
      onClick={option.canSelected ? onToggle : undefined}
    >
      <AppImage asset={sectionImage(option)} width={u(24)} height={u(24)} placeholder={null} />
      <span className={styles.sectionTitle}>{option.title}</span>
    </button>
  );
}

/**
 * Edits the suggestion text and manages the phrases. Typing and tapping a phrase both end in
 * setSuggestionText, so the field, the counter and the add button follow one value. It is mounted
 * only while its section is selected; the text itself is kept in the provider's state, not here.
 */
function SuggestionBlock() {
  const theme = useAppTheme();
  // The notifier is for calling methods; the state read on the next line is what gets drawn.
  const suggestions = useProviderValue(reportSuggestionProvider);
  const { suggestion, suggestions: phrases } = useProviderState(reportSuggestionProvider);
  const text = suggestion ?? '';
  // Takes the step's name first and returns the error handler, so each catch logs under its own
  // name.
  const fail = (step: string) => (e: unknown) => log.error(step, e);
  // Tapping a phrase replaces the whole text instead of adding to it. The counter uses
  // characterCount, not the string's length, because length counts UTF-16 units and gives 2 for
  // many emoji. Phrases are keyed and removed by id, so two with the same wording remain separate
  // rows. Adding and removing are not awaited; their failures are only logged.
  return (
    <section className={styles.suggestion} data-testid="suggestion-block">
      <h2 className={styles.suggestionTitle}>{t('ReportSuggestionTitle', '自定义诊断与建议')}</h2>
      <LimitedTextArea
        value={text}
        onChange={(typed) => suggestions.setSuggestionText(typed)}
        max={SUGGESTION_MAX_LENGTH}
        hint={t('ReportSuggestionHint', '请输入要给患者填写的诊断与建议')}
        label={t('ReportSuggestionTitle', '自定义诊断与建议')}
        rows={4}
        height={110}
        action="done"
        background={theme.palette.pageBackgroundColor}
        testId="suggestion-input"
      />
      <div className={styles.suggestionBar}>
        <span className={styles.counter} data-testid="suggestion-count">
          {`${characterCount(text)}/${SUGGESTION_MAX_LENGTH}`}
        </span>
        <button
          type="button"
          className={[styles.addPhrase, text === '' ? styles.addPhraseEmpty : ''].join(' ')}
          disabled={text === ''}
          data-testid="suggestion-add"
          onClick={() => void suggestions.addReportSuggestion(text).catch(fail('addSuggestion'))}
        >
          {t('ReportAddSuggestion', '+添加为常用语')}
        </button>
      </div>
      <ul className={styles.phrases} data-testid="suggestion-phrases">
        {phrases.map((p) => (
          <li key={p.id} className={styles.phrase} data-testid="suggestion-phrase">
            <button
              type="button"
              className={styles.phraseText}
              onClick={() => suggestions.setSuggestionText(p.suggestion)}
            >
              {p.suggestion}
            </button>
            <button
              type="button"
              className={styles.phraseDelete}
              aria-label={`${t('Delete', '删除')} ${p.suggestion}`}
              data-testid="suggestion-phrase-delete"
              onClick={() =>
                void suggestions.removeReportSuggestion(p.id).catch(fail('removeSuggestion'))
              }
            >
              <AppImage
                asset={ReportAssets.phraseDelete}
                width={u(20)}
                height={u(20)}
                placeholder={null}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The second step of a new report: which sections it holds, and the diagnosis and suggestion
 * written for it (with the member's saved phrases); "生成报告" asks for it.
 */
export function ReportContentPage({ args }: { args: InstanceType<typeof ReportContentArgs> }) {
  const close = useCloseRoute();
  const menu = useProviderValue(reportMenuProvider);
  const { options } = useProviderState(reportMenuProvider);
  const suggestions = useProviderValue(reportSuggestionProvider);

  // The two loads start together and each has its own catch, so a failed phrase load does not keep
  // the sections from appearing, nor the other way round. The empty dependency list means a later
  // change of args.departId does not reload the menu.
  useEffect(() => {
    afterNextFrame(() => {
      suggestions.loadReportSuggestions().catch((e: unknown) => log.error('suggestions', e));
      menu.loadReportMenu(args.departId, false).catch((e: unknown) => log.error('menu', e));
    });
    // the page's own loads, once when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither the selected sections nor the text is an argument here; both remain in their providers
  // when creation starts.
  const create = useOneAtATime(() => createReportWithContent(args), logCreateError);
  // Only the last option is examined, so the suggestion section has to be at the end of the list
  // for its block to show. Before the menu has loaded, at(-1) on an empty list gives undefined and
  // the test is false. The non-null mark on the second at(-1) relies on the first comparison
  // having succeeded.
  const showsSuggestion =
    options.at(-1)?.index === SUGGESTION_SECTION && options.at(-1)!.selectState;
  const theme = useAppTheme();
  return (
    <PageScaffold
      background={theme.palette.cardColor}
      titleBarProps={{
        titleView: <VisuallyHidden>{t('ReportContentTitle', '报告内容')}</VisuallyHidden>,
      }}
      title=""
      testId="report-content-page"
    >
      <div className={styles.body}>
        <section className={styles.sections}>
          <h2 className={styles.sectionsTitle}>
            {t('ReportContentModuleTitle', '选择报告内容模块')}
          </h2>
          <div className={styles.sectionGrid}>
            {options.map((o) => (
              <SectionCell key={o.index} option={o} onToggle={() => menu.toggleMenuOption(o)} />
            ))}
          </div>
        </section>
        <div className={styles.rest}>{showsSuggestion ? <SuggestionBlock /> : null}</div>
        <ReportStepButtons
          backLabel={t('PreviousStep', '上一步')}
          onBack={() => close()}
          nextLabel={t('ReportCreateReportTitle', '生成报告')}
          onNext={create}
          backTestId="content-previous"
          nextTestId="content-create"
        />
      </div>
    </PageScaffold>
  );
}
