/*
 * Pins the step table of the bind flow: the order and number of its tags, the code of each step,
 * and which steps end the flow. Index, code and ending are all looked up by tag, so a row that is
 * moved, repeated or changed shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  bindFlowStepCode,
  bindFlowStepIndex,
  CgmBindFlowState,
  endsBindFlow,
  type BindFlowStep,
} from './bind-flow-steps';

describe('the bind flow steps', () => {
  it('stand in their fixed order, 90 of them, from flow_start to flow_end', () => {
    expect(CgmBindFlowState).toHaveLength(90);
    // A repeated tag would split the lookups: indexOf finds the first row, while the map behind
    // the codes keeps the last.
    expect(new Set(CgmBindFlowState).size).toBe(90);
    expect(CgmBindFlowState[0]).toBe('flow_start');
    expect(CgmBindFlowState.at(-1)).toBe('flow_end');
  });

  it.each<[BindFlowStep, number, string | null]>([
    ['nfc_mac_check_error', 11, null],
    ['read_device_soft_version_error', 29, '102210'],
    ['check_active_error', 34, '102417'],
    ['update_ota_status_start', 50, null],
    ['set_retain_duration_error', 61, '102409'],
    ['bind_device_error', 68, null],
    ['user_cancle_bind', 69, '109001'],
    ['write_delay_wake_up_device_is_activated', 70, '102608'],
    ['read_device_state_info_error', 88, '102505'],
  ])('%s is step %i with the code %s', (step, index, code) => {
    expect(bindFlowStepIndex(step)).toBe(index);
    expect(bindFlowStepCode(step)).toBe(code);
  });

  it('leave the code unset for exactly six steps', () => {
    expect(CgmBindFlowState.filter((s) => bindFlowStepCode(s) === null)).toEqual([
      'nfc_mac_check_error',
      'update_ota_status_start',
      'update_ota_status_success',
      'update_ota_status_error',
      'bind_device_error',
      'flow_end',
    ]);
  });

  // With six of the 90 steps uncoded, 84 codes remain, and no two may be equal, or a code shown on
  // the page would not identify its step.
  it('give every other step a six-digit code of its stage', () => {
    const coded = CgmBindFlowState.filter((s) => bindFlowStepCode(s) !== null);
    expect(coded.every((s) => /^1\d{5}$/.test(bindFlowStepCode(s)!))).toBe(true);
    expect(new Set(coded.map(bindFlowStepCode)).size).toBe(coded.length);
  });

  // The status report follows a transfer whose own step already decided the flow.
  it('end the flow after every error step, the wake-up writes and the state info included', () => {
    // The pattern picks tags by their ending, so stops such as "nfc_scan_timeout" escape it and
    // are listed in the next test.
    const errors = CgmBindFlowState.filter(
      (s) => /_error$/.test(s) && s !== 'update_ota_status_error',
    );
    // Comparing the filtered list with an empty one makes a failure name the offending steps.
    expect(errors.filter((s) => !endsBindFlow(s))).toEqual([]);
    expect(
      [
        'write_delay_wake_up_duration_error',
        'write_advance_wake_up_error',
        'read_device_state_info_error',
      ].map((s) => endsBindFlow(s as BindFlowStep)),
    ).toEqual([true, true, true]);
  });

  it.each<BindFlowStep>([
    'nfc_not_support',
    'nfc_scan_timeout',
    'nfc_mac_check_is_not_dest_device',
    'check_active_status_expired',
    'upgrade_count_limt',
    'user_cancle_bind',
    'write_delay_wake_up_not_support',
    'write_advance_wake_up_not_support',
  ])('end the flow at the stop %s', (step) => {
    expect(endsBindFlow(step)).toBe(true);
  });

  // "flow_end" must not count as ending: finishBindFlow announces it through onBindFlowStep, which
  // would call finishBindFlow again, and without a run to mark as ended that would repeat
  // endlessly.
  it.each<BindFlowStep>([
    'flow_start',
    'nfc_scan_success',
    'check_active_status_inactive',
    'upgrade_need_upgrade',
    'ota_success',
    'update_ota_status_error',
    'bind_device_success',
    'bind_advance_wake_up_success',
    'flow_end',
  ])('let the flow go on after %s', (step) => {
    expect(endsBindFlow(step)).toBe(false);
  });
});
