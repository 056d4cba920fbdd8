// What a tap on each row of the check-in form opens, and the change its answer makes. Every
// sheet and picker reports after it has closed; a refused value changes nothing.

import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { pushRoute } from '../app/navigation/navigator';
import {
  showChoicePicker,
  showDateWheelsSheet,
  showTextInputSheet,
} from '../app/overlays/input-sheets';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { formatDateTime } from '../app/widgets/format-date-time';
import type { TextInputModes } from '../app/widgets/text-input-rules';
import { isValidPatientName } from '../records/patient-field-rules';
import { staffUserInfoProvider } from '../app/session/staff-user-info';
import { doctorListRoute, nurseListRoute } from '../departments/department-routes';
import { hospitalMenuProvider } from '../app/session/hospital-menu-state';
import type { HospitalItemModel } from '../records/department-records';
import { clinicsOf, departmentsOf } from '../records/hospital-tree';
import {
  checkInFormProvider,
  type CheckInFormNotifier,
  type PlaceChoice,
} from './checkin-form-state';
import {
  CUSTOM_DIABETES_TYPE,
  OFFERED_DIABETES_TYPES,
  weightOf,
  wholeNumberOf,
} from './checkin-form-rules';
import { checkDepartmentStation } from './checkin-station';

const log = createLogger('checkin');

export const BED_TIP_DIALOG_TAG = 'station_tip';
/** The date sheet's tag, as the design names it. */
const DATE_SHEET_TAG = 'tag';
const FIRST_YEAR = 1900;

/**
 * The holder is looked up at each call instead of being kept, because discarding the form resets
 * the provider. An answer that arrives later then goes to the holder that is current at that time.
 */
const form = (): CheckInFormNotifier => readProvider(checkInFormProvider);

/**
 * Row handlers return nothing, so no caller can await the sheet they open. A rejected promise is
 * caught here and logged under the row's step name instead of staying unhandled.
 */
function run(step: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.error(step, e));
}

/**
 * The length limit is required, so each text row states its own; an optional setting left out is
 * passed on as undefined.
 */
interface SheetOptions {
  readonly initial: string;
  readonly maxLength: number;
  readonly modes?: TextInputModes;
  readonly keyboard?: 'numeric' | 'decimal';
  readonly suffix?: string;
}

/**
 * Returns before the sheet is answered. The text reaches `done` as the sheet reports it, so
 * parsing or refusing it is up to the row.
 */
function editText(step: string, options: SheetOptions, done: (text: string) => void): void {
  run(
    step,
    showTextInputSheet({
      initialText: options.initial,
      maxLength: options.maxLength,
      modes: options.modes,
      keyboard: options.keyboard,
      suffix: options.suffix,
      onDone: done,
    }),
  );
}

/** The picker starts at the current item, or at the first when it is not in the list. */
function pickPlace(
  step: string,
  nodes: readonly HospitalItemModel[],
  currentId: number | null,
  chosen: (node: PlaceChoice) => void,
): void {
  // The search gives -1 when nothing is chosen yet. With nodes 11 and 12 and a null current id the
  // picker starts at 0, though the form does not hold 11, so accepting that first entry must still
  // be reported. A report of the id already held does no harm, since the holder's choose
  // operations return early on it.
  const at = nodes.findIndex((n) => n.id === currentId);
  run(
    step,
    showChoicePicker({
      texts: nodes.map((n) => n.name),
      start: at < 0 ? 0 : at,
      reportUnchanged: true,
      onChoice: (i) => {
        // An empty list still starts at 0, and nodes[0] is then undefined; this guard keeps such
        // an answer from reaching the form.
        const node = nodes[i];
        if (node) chosen({ id: node.id, name: node.name });
      },
    }),
  );
}

/**
 * Read at each tap, so a row offers the hospital tree as it stands at that moment.
 */
const tree = () => readProvider(hospitalMenuProvider).state.menuList;

export const CheckInRowActions = Object.freeze({
  name(): void {
    editText('name', { initial: form().state.patientName, maxLength: 10 }, (text) => {
      if (!isValidPatientName(text)) {
        showToast(t('NameRulerToast', '姓名含有特殊字符，请重新输入'));
        return;
      }
      form().update({ patientName: text });
    });
  },

  sex(): void {
    // The picker's index is itself the stored value: 0 for 男 and 1 for 女. The order of these texts
    // must stay in step with sexValue, which turns the number back into text.
    run(
      'sex',
      showChoicePicker({
        texts: [t('Male', '男'), t('Women', '女')],
        start: form().state.patientSex,
        onChoice: (patientSex) => form().update({ patientSex }),
      }),
    );
  },

  age(): void {
    const age = form().state.patientAge;
    editText(
      'age',
      { initial: age === null ? '' : String(age), maxLength: 3, keyboard: 'numeric' },
      (text) => {
        // A text that gives no whole number leaves the earlier age in place. Height and weight
        // differ: they store the null and so can be emptied.
        const patientAge = wholeNumberOf(text);
        if (patientAge !== null) form().update({ patientAge });
      },
    );
  },

  diabetesType(): void {
    // A type outside the offered list gives -1, which is passed on below as null: no entry is
    // marked as current, whereas the place pickers fall back to the first.
    const current = OFFERED_DIABETES_TYPES.findIndex(
      (d) => d.code === form().state.patientGlucoseType,
    );
    run(
      'diabetesType',
      showChoicePicker({
        texts: OFFERED_DIABETES_TYPES.map((d) => t(d.key, d.text)),
        start: current < 0 ? null : current,
        reportUnchanged: true,
        onChoice: (i) => {
          // Choosing the current type again has to be reported too, since that is how the text of
          // a custom type is opened for editing.
          const type = OFFERED_DIABETES_TYPES[i];
          if (!type) return;
          if (type.code !== CUSTOM_DIABETES_TYPE) {
            // Type and custom text change in one update, so a text written for the custom type
            // cannot remain beside a listed one.
            form().update({ patientGlucoseType: type.code, glucoseCustomize: null });
            return;
          }
          // The custom type is stored only once its text is done. If this second sheet gives no
          // answer, the form keeps the type and text it had.
          editText(
            'customType',
            { initial: form().state.glucoseCustomize ?? '', maxLength: 12 },
            (text) =>
              form().update({ patientGlucoseType: CUSTOM_DIABETES_TYPE, glucoseCustomize: text }),
          );
        },
      }),
    );
  },

  phone(): void {
    editText(
      'phone',
      { initial: form().state.patientPhone, maxLength: 11, keyboard: 'numeric' },
      (patientPhone) => form().update({ patientPhone }),
    );
  },

  height(): void {
    // A null height opens as an empty field. The sheet allows an empty answer, and when
    // wholeNumberOf gives null the row shows its placeholder again.
    const height = form().state.height;
    editText(
      'height',
      {
        initial: height === null ? '' : String(height),
        maxLength: 3,
        keyboard: 'numeric',
        suffix: 'cm',
        modes: { allowEmpty: true, height: true },
      },
      (text) => form().update({ height: wholeNumberOf(text) }),
    );
  },

  weight(): void {
    // One decimal is shown as in the row itself, so 62 opens as "62.0". Five characters hold three
    // digits, the point and one decimal, as in "120.5".
    const weight = form().state.weight;
    editText(
      'weight',
      {
        initial: weight === null ? '' : weight.toFixed(1),
        maxLength: 5,
        keyboard: 'decimal',
        suffix: 'kg',
        modes: { allowEmpty: true, weight: true },
      },
      (text) => form().update({ weight: weightOf(text) }),
    );
  },

  campus(): void {
    // Campuses are the top level of the tree, so the whole list is offered. A different campus
    // also clears office and department in the holder.
    pickPlace('campus', tree(), form().state.wardId, (c) => form().chooseCampus(c));
  },

  hospitalOffice(): void {
    // The offices offered are those under the form's current campus, so what this row lists
    // depends on the campus row.
    const f = form().state;
    pickPlace('hospitalOffice', clinicsOf(tree(), f.wardId), f.wardType, (o) =>
      form().chooseHospitalOffice(o),
    );
  },

  department(): void {
    const f = form().state;
    // The department must be stored before the station check, which reads its id from the form.
    // Choosing the same department gives false and sends no request, and neither does a hospital
    // whose openStation is not 1. The check records its result in the form and, given true here,
    // also tells the user when there are no stations.
    pickPlace('department', departmentsOf(tree(), f.wardId, f.wardType), f.departId, (d) => {
      if (
        form().chooseDepartment(d) &&
        readProvider(staffUserInfoProvider).state.openStation === 1
      ) {
        run('checkDepartmentStation', checkDepartmentStation(true));
      }
    });
  },

  doctor(): void {
    pickStaff('doctor');
  },

  nurse(): void {
    pickStaff('nurse');
  },

  outpatientNo(): void {
    editText(
      'outpatientNo',
      { initial: form().state.outpatientNo, maxLength: 24, modes: { lettersAndDigits: true } },
      (outpatientNo) => form().update({ outpatientNo }),
    );
  },

  inHospitalNo(): void {
    editText(
      'inHospitalNo',
      { initial: form().state.inHospitaNo, maxLength: 24, modes: { lettersAndDigits: true } },
      (inHospitaNo) => form().update({ inHospitaNo }),
    );
  },

  bedNumber(): void {
    editText(
      'bedNumber',
      { initial: form().state.bedNumber, maxLength: 20, modes: { stripSpaces: true } },
      (bedNumber) => form().update({ bedNumber }),
    );
  },

  bedNumberTip(): void {
    run(
      'bedNumberTip',
      showTaggedDialog({
        tag: BED_TIP_DIALOG_TAG,
        title: t('GlucoseErrorCGMAlertTitle', '提醒'),
        content: t(
          'RegisterBedNumberTip',
          '为了便于排序，您可统一规范床位号码的输入，建议使用以下格式之一：\n房间号-床位号（例如：101-1）\n床位号（例如：1）',
        ),
        confirmText: t('OK', '好的'),
      }),
    );
  },

  cardNo(): void {
    editText(
      'cardNo',
      { initial: form().state.cardNo, maxLength: 18, modes: { idCard: true } },
      (cardNo) => form().update({ cardNo }),
    );
  },

  firstVisitDate(): void {
    // Zero stands for no date chosen, and the sheet then gets an empty text. Otherwise it gets the
    // same yyyy-MM-dd shape that localMidnightOf reads back.
    const at = form().state.diacrisisDate;
    run(
      'firstVisitDate',
      showDateWheelsSheet(DATE_SHEET_TAG, {
        initial: at === 0 ? '' : formatDateTime(new Date(at), 'yyyy-MM-dd'),
        firstYear: FIRST_YEAR,
        onConfirm: (day) => {
          // A text of another shape gives null, and the date already in the form stays.
          const midnight = localMidnightOf(day);
          if (midnight !== null) form().update({ diacrisisDate: midnight });
        },
      }),
    );
  },
});

/** "yyyy-MM-dd" as the local midnight of that day, in milliseconds; null for another text. */
export function localMidnightOf(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  // Date counts months from 0, so "2024-03-05" becomes (2024, 2, 5). Passing the parts gives local
  // midnight; parsing the text directly would give UTC midnight, which is still the previous day
  // in zones west of UTC.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

function pickStaff(kind: 'doctor' | 'nurse'): void {
  const { departId, departName } = form().state;
  // The staff lists are opened for one department, so without one the page is not opened and the
  // user is asked to choose it first.
  if (departId === null) {
    showToast(t('RegisterPleaseChooseOffice', '请先选择科室'));
    return;
  }
  const route = kind === 'doctor' ? doctorListRoute : nurseListRoute;
  run(
    kind,
    pushRoute(route, { deptId: departId, deptName: departName ?? '', flag: 1 }).then((picked) => {
      // Leaving the list without a pick changes nothing. A pick writes name and staff id together,
      // so the two always belong to the same person.
      if (!picked) return;
      if (kind === 'doctor') form().setDoctor(picked);
      else form().setNurse(picked);
    }),
  );
}
