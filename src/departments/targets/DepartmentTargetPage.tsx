/*
 * Shows the department's target range and lets it be changed through TargetRangeSection. The
 * holder brings the load state and the saving, while the text of the row comes from the limits
 * kept on the phone and so does not wait for the load.
 */
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../../app/state/use-notifier';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { userGlucoseLimits, userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { targetRangeText } from './target-range-choices';
import { TargetRangeSection } from './TargetRangeSection';
import { useTargetHolder } from './use-target-holder';

/** "科室血糖目标管理": the department's target range, which every patient's charts and TIR use. */
export function DepartmentTargetPage() {
  // Null selects the department; PatientTargetPage gives the same hook a patient's id.
  const holder = useTargetHolder(null);
  const page = useNotifier(holder);
  const unit = userGlucoseUnit();
  // what the phone keeps, which is what the glucose views draw with
  const { low, high } = userGlucoseLimits(unit);
  // The limits were asked for in this unit, so they go into the text without the conversion the
  // patient page needs.
  const rangeText = targetRangeText(low, high, unit);
  return (
    <PageScaffold
      title={t('MineGlucoseTargetTitle', '科室血糖目标管理')}
      testId="department-target-page"
    >
      <TargetRangeSection
        explanations={[
          t(
            'MineTargetTitle',
            '科室血糖目标将显示在每个患者的各种图表上，并且用来计算达标时间（TIR）。',
          ),
          t(
            'AlertsEnterExplanPatient',
            '如果您未对单独患者进行了个性化设置，则默认生效当前科室的目标血糖值设置为准。',
          ),
        ]}
        rowTitle={t('DeptTargetRange', '患者目标血糖值')}
        rangeText={rangeText}
        holder={holder}
        page={page}
        unit={unit}
      />
    </PageScaffold>
  );
}
