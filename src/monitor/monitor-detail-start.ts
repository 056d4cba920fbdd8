// What the patient's glucose detail page starts once it is on screen, and ends when it goes.

import { appProviderContainer } from '../core/provider';
import { createLogger } from '../core/logger';
import { blindTestProvider } from './blind-test-state';
import { boundDeviceProvider } from './bound-device-state';
import { monitorChartProvider } from './monitor-chart-state';
import { gluReminderListProvider, monitorDetailProvider } from './monitor-detail-state';
import type { PatientUserModel } from '../records/patient-user-record';
import { startGlucoseSyncLink, stopGlucoseSyncLink } from './glucose-sync-link';

const log = createLogger('patients');

const PAGE_HOLDERS = [
  monitorChartProvider,
  blindTestProvider,
  boundDeviceProvider,
  gluReminderListProvider,
  monitorDetailProvider,
] as const;

/**
 * The page's start, none step waiting for the one before: the warnings emptied, the patient
 * made the monitored one, the warm-up count, the worn sensor, the blind test, the chart and the
 * sync link.
 */
export function startMonitorDetailPage(patient: PatientUserModel, page: object): void {
  const c = appProviderContainer();
  c.read(gluReminderListProvider).clear();
  const monitor = c.read(monitorDetailProvider);
  monitor.setMonitorCheckInUser(patient);
  monitor.startWarmUpCountdown();
  if (patient.deviceId !== null) {
    void c.read(boundDeviceProvider).loadPatientDeviceInfo(patient.deviceId);
  }
  if (patient.userId !== null) {
    void c.read(blindTestProvider).loadBlindTest(patient.checkInId, patient.userId, true);
  }
  void c.read(monitorChartProvider).refreshMonitorChart(true);
  startGlucoseSyncLink(monitor, page).catch((e: unknown) => log.error('startGlucoseSyncLink', e));
}

/**
 * The page goes: its broker link closes and its holders are dropped with their timers, so the
 * next patient opened starts from nothing of this one.
 */
export function endMonitorDetailPage(page: object): void {
  stopGlucoseSyncLink(page).catch((e: unknown) => log.error('stopGlucoseSyncLink', e));
  const c = appProviderContainer();
  for (const p of PAGE_HOLDERS) c.reset(p);
}
