/*
 * Shows one patient's own target range and lets it be changed through TargetRangeSection. The
 * outer page deals with a missing patient id, and the inner component holds the target and turns
 * it into the text of the row. Until the target has loaded, the row shows "--" in place of
 * numbers.
 */
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../../app/state/use-notifier';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { fromMmol, mmolL, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { targetRangeText } from './target-range-choices';
import { TargetRangeSection } from './TargetRangeSection';
import { useTargetHolder } from './use-target-holder';

/**
 * A function, so the text is looked up at each use and not once when the module loads.
 */
const TITLE = () => t('PatientTargetRange', '个人目标血糖值');

/**
 * A component of its own because hooks cannot be called conditionally: the holder is asked for
 * only when there is a patient id.
 */
function PatientTarget({ patientId, unit }: { patientId: number; unit: GlucoseUnit }) {
  const holder = useTargetHolder(patientId);
  const page = useNotifier(holder);
  const { lowThreshold, highThreshold } = page.target;
  // Thresholds are held in mmol/L and converted for the text alone; the section passes the picker
  // the unconverted ones.
  const inUnit = (mmol: number) => fromMmol(mmolL(mmol), unit);
  return (
    <TargetRangeSection
      explanations={[
        t(
          'AlertsPatientTipTitle1',
          '当你设置了自定义血糖目标值后将覆盖科室目标血糖值设置。显示在各种图表及生成的血糖报告上，并且用来计算达标时间（TIR）。',
        ),
      ]}
      rowTitle={TITLE()}
      rangeText={
        page.load === 'loaded'
          ? targetRangeText(inUnit(lowThreshold), inUnit(highThreshold), unit)
          : '--'
      }
      holder={holder}
      page={page}
      unit={unit}
    />
  );
}

/** "个人目标血糖值": one patient's own target range, in place of the department's. */
export function PatientTargetPage({ patientId }: { readonly patientId: number | null }) {
  return (
    <PageScaffold title={TITLE()} testId="patient-target-page">
      {patientId === null ? (
        // without the patient nothing may be loaded or saved: the department's would be hit
        <EmptyStateView text={t('PatientDataError', '用户数据异常')} />
      ) : (
        <PatientTarget patientId={patientId} unit={userGlucoseUnit()} />
      )}
    </PageScaffold>
  );
}
