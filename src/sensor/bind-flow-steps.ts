// The steps of the bind flow in their fixed order, each with the code the connect page shows and
// whether the flow is over after it. The order is the steps' index; pages and logs use the tags.

type Row = readonly [tag: string, code: string | null, endsFlow: boolean];

const STEPS = [
  ['flow_start', '100001', false],
  ['nfc_auth_check', '101001', false],
  ['nfc_not_support', '101002', true],
  ['nfc_not_available', '101003', true],
  ['nfc_scan_start', '101004', false],
  ['nfc_scan_success', '101005', false],
  ['nfc_scan_error', '101006', true],
  ['nfc_scan_format_error', '101007', true],
  ['nfc_scan_timeout', '101008', true],
  ['nfc_mac_check_start', '101009', false],
  ['nfc_mac_check_success', '101010', false],
  ['nfc_mac_check_error', null, true],
  ['nfc_mac_check_is_not_dest_device', '101012', true],
  ['ble_permit_start', '102001', false],
  ['ble_permit_success', '102002', false],
  ['ble_permit_error', '102003', true],
  ['ble_scan_start', '102101', false],
  ['ble_scan_success', '102102', false],
  ['ble_scan_timeout', '102103', true],
  ['ble_scan_error', '102104', true],
  ['ble_connect_start', '102201', false],
  ['ble_connect_success', '102202', false],
  ['ble_connect_error', '102203', true],
  ['ble_discover_service_start', '102204', false],
  ['ble_discover_service_success', '102205', false],
  ['ble_discover_service_error', '102206', true],
  ['read_device_version_profile_start', '102207', false],
  ['read_device_version_profile_success', '102208', false],
  ['read_device_version_profile_error', '102209', true],
  ['read_device_soft_version_error', '102210', true],
  ['auth_start', '102301', false],
  ['auth_success', '102302', false],
  ['auth_error', '102303', true],
  ['check_active_start', '102401', false],
  ['check_active_error', '102417', true],
  ['check_active_status_inactive', '102402', false],
  ['check_active_status_activated', '102403', false],
  ['check_active_status_expired', '102413', true],
  ['upgrade_check_start', '113201', false],
  ['upgrade_check_success', '113202', false],
  ['upgrade_check_error', '113203', true],
  ['upgrade_need_upgrade', '113204', false],
  ['upgrade_count_limt', '113205', true],
  ['upgrade_info_error', '113206', true],
  ['download_ota_package_start', '113207', false],
  ['download_ota_package_success', '113208', false],
  ['download_ota_package_error', '113209', true],
  ['ota_start', '112001', false],
  ['ota_success', '112002', false],
  ['ota_error', '112003', true],
  ['update_ota_status_start', null, false],
  ['update_ota_status_success', null, false],
  // the report follows the transfer's own outcome, which already decided the flow
  ['update_ota_status_error', null, false],
  ['set_device_coefficient_start', '102414', false],
  ['set_device_coefficient_success', '102415', false],
  ['set_device_coefficient_error', '102416', true],
  ['set_active_duration_start', '102404', false],
  ['set_active_duration_success', '102405', false],
  ['set_active_duration_error', '102406', true],
  ['set_retain_duration_start', '102407', false],
  ['set_retain_duration_success', '102408', false],
  ['set_retain_duration_error', '102409', true],
  ['active_start', '102410', false],
  ['active_success', '102411', false],
  ['active_error', '102412', true],
  ['read_device_run_time_error', '102501', true],
  ['bind_device_start', '102502', false],
  ['bind_device_success', '102503', false],
  ['bind_device_error', null, true],
  ['user_cancle_bind', '109001', true],
  ['write_delay_wake_up_device_is_activated', '102608', true],
  ['write_delay_wake_up_not_support', '102601', true],
  ['write_delay_wake_up_duration_start', '102602', false],
  ['write_delay_wake_up_duration_success', '102603', false],
  // Each error below stops the sequence where it happens, so the flow ends with it: a sensor
  // must not stay connected behind an error page.
  ['write_delay_wake_up_duration_error', '102604', true],
  ['bind_delay_wake_up_duration_start', '102605', false],
  ['bind_delay_wake_up_duration_success', '102606', false],
  ['bind_delay_wake_up_duration_error', '102607', true],
  ['write_advance_wake_up_not_support', '102701', true],
  ['write_advance_wake_up_start', '102702', false],
  ['write_advance_wake_up_success', '102703', false],
  ['write_advance_wake_up_error', '102704', true],
  ['bind_advance_wake_up_start', '102705', false],
  ['bind_advance_wake_up_success', '102706', false],
  ['bind_advance_wake_up_error', '102707', true],
  ['write_calibration_parameter_start', '102418', false],
  ['write_calibration_parameter_success', '102419', false],
  ['write_calibration_parameter_error', '102420', true],
  ['read_device_state_info_error', '102505', true],
  ['flow_end', null, false],
] as const satisfies readonly Row[];

/** A step of the bind flow, by its tag. */
export type BindFlowStep = (typeof STEPS)[number][0];

/** Every step in the flow's order. */
export const CgmBindFlowState: readonly BindFlowStep[] = STEPS.map((row) => row[0]);

const BY_TAG: ReadonlyMap<string, Row> = new Map(STEPS.map((row) => [row[0], row]));

/**
 * The step's place in the order.
 * @internal
 */
export function bindFlowStepIndex(step: BindFlowStep): number {
  return CgmBindFlowState.indexOf(step);
}

/** The six-digit code the page shows for the step; null for the steps that carry none. */
export function bindFlowStepCode(step: BindFlowStep): string | null {
  return BY_TAG.get(step)![1];
}

/** Whether the flow is over once the step is announced: the sensor goes and the flow ends. */
export function endsBindFlow(step: BindFlowStep): boolean {
  return BY_TAG.get(step)![2];
}
