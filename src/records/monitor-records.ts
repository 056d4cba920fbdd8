// State records of a patient's monitoring page, the wear guide, the bind flow and the device time.
import { defineEnum, type EnumValue } from './enum-def';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { Points } from './glucose-point-records';
import { shownTrendArrow, type TrendArrow } from './patient-codes';
import { PatientUserModel } from './patient-user-record';
import { defineRecord, f } from './record';
import { t } from '../config/texts/localized-text';

export class MonitorSyncModel extends defineRecord('MonitorSyncModel', {
  state: f.int(0),
  processTime: f.real(0),
}) {}

export const SYNC_RUNNING = 1;

export class MonitorDetailModel extends defineRecord('MonitorDetailModel', {
  glucose: f.real(0),
  createTime: f.int(0),
  unit: f.text(''),
  maxGlucose: f.real(0),
  minGlucose: f.real(0),
  averageGlucose: f.real(0),
  inRangeRate: f.real(),
  countdownSecond: f.int(0),
  deviceRestTime: f.int(),
  points: f.list(
    f.record(() => Points),
    [],
  ),
  arrowsType: f.int(0),
  // Compared by identity, as the patient entry has no value equality.
  checkInUserInfo: f.record(() => PatientUserModel),
  connType: f.int(),
  isHosDevice: f.int(),
  mac: f.text('--'),
  preheatPeriodTime: f.int(),
  actualTir: f.real(),
  syncModel: f.record(() => MonitorSyncModel),
  syncProgress: f.real(0),
  syncInterrupt: f.bool(false),
  state: f.int(),
}) {
  get isSyncing(): boolean {
    return this.syncModel?.state === SYNC_RUNNING;
  }

  /** `glucose` is in the user's unit, which the caller gives. */
  trendArrow(unit: GlucoseUnit): TrendArrow | null {
    return shownTrendArrow(this.arrowsType, this.glucose, unit);
  }
}

export interface GuideStep {
  readonly title: string;
  readonly content: string;
  readonly image: string;
}

const GUIDE_TEXTS: readonly (readonly [string, string])[] = [
  ['第一步', '选择上臂背侧区域作为佩戴部位；请避开存在痣或疤痕、肿胀的区域。'],
  [
    '第二步',
    '用酒精棉片擦拭所选择的部位，待皮肤干燥后进行下一步。\n注意：请确认皮肤干燥后再佩戴监测仪，这有助于将监测仪牢固的黏贴在皮肤上。',
  ],
  ['第三步', '逆时针方向，旋转拧开助针器底部的盖子。'],
  ['第四步', '抠开助针器顶部的保险盖。重要提示：此时不要触碰保险盖下的发射按键。'],
  ['第五步', '将助针器抵压在上臂背侧清洁好的区域，按下顶部的发射按键，然后轻轻移开助针器。'],
  [
    '第六步',
    '轻轻按压监测仪边缘的胶布，使其贴合于皮肤。完成之后，点击下方“佩戴完成”按钮开始连接监测仪。',
  ],
];

function buildGuideSteps(): readonly GuideStep[] {
  return GUIDE_TEXTS.map(([title, content], i) => ({
    title: t(`MonitorGuideStep${i + 1}Title`, title),
    content: t(`MonitorGuideStep${i + 1}Content`, content),
    image: `assets/webp/monitor/wear/monitor_guide_step_${i + 1}.webp`,
  }));
}

export const MONITOR_CONNECT_BIND_ROUTE = 'vomek://monitor_connect_bind';
/**
 * The guide's page change: 200 ms on the cubic curve (0.25, 0.1, 0.25, 1.0).
 * @public
 */
export const GUIDE_PAGE_ANIMATION = { durationMs: 200, cubic: [0.25, 0.1, 0.25, 1.0] } as const;

export class MonitorGuideStepModel extends defineRecord('MonitorGuideStepModel', {
  selectIndex: f.int(0),
}) {
  /** Each state holds its own list; it takes no part in equality, text form or JSON. */
  readonly steps: readonly GuideStep[] = buildGuideSteps();

  get isLastStep(): boolean {
    return this.selectIndex >= this.steps.length - 1;
  }

  /** "Next": one step on, or, on the last step, the route of the connect page. */
  next(): { readonly state: MonitorGuideStepModel; readonly route: string | null } {
    if (this.isLastStep) return { state: this, route: MONITOR_CONNECT_BIND_ROUTE };
    return { state: this.copyWith({ selectIndex: this.selectIndex + 1 }), route: null };
  }

  /** "Back": one step back; nothing on the first step. */
  back(): MonitorGuideStepModel {
    return this.selectIndex <= 0 ? this : this.copyWith({ selectIndex: this.selectIndex - 1 });
  }
}

/** Error kinds the bind flow shows. */
export const BindErrorType = {
  none: 0,
  nfcRead: 1,
  addressTaken: 2,
  bindFailed: 4,
} as const;

/** The server code of an address check that fails because the sensor is bound elsewhere. */
export const ADDRESS_TAKEN_CODE = '103100';

/** @internal */
export function addressCheckErrorType(code: string): number {
  return code === ADDRESS_TAKEN_CODE ? BindErrorType.addressTaken : BindErrorType.bindFailed;
}

export class ConnectBindState extends defineRecord('ConnectBindState', {
  selectIndex: f.int(0),
  errorType: f.int(BindErrorType.none),
  errorDes: f.text(''),
  errorCode: f.text(''),
  targetMac: f.text(''),
  targetVersion: f.text(''),
  isOtaing: f.bool(false),
  otaProgress: f.real(0),
  isInstalling: f.bool(false),
  installAllTime: f.real(5.0),
  installedTime: f.real(0),
}) {}

export class PatientDeviceInfo extends defineRecord('PatientDeviceInfo', {
  mac: f.text(''),
  bindTime: f.int(),
  unbindTime: f.int(),
}) {
  get isBound(): boolean {
    return this.unbindTime === null;
  }
}

export const WearTimeState = defineEnum('WearTimeState', ['expired', 'noWear', 'normal']);
export type WearTimeState = EnumValue<typeof WearTimeState>;

/** @public */
export class MineParams extends defineRecord('MineParams', {
  deviceTimeState: f.enumOf(WearTimeState, 'normal'),
}) {}
