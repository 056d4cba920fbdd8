// Two small app-wide states of the signed-in user that nothing reads yet: the device-time state
// and a spare patient list. A logout discards both.

import { Notifier } from '../core/notifier';
import { defineProvider } from '../core/provider';
import { registerUserBoundProvider } from '../app/session/user-bound-providers';
import { MineParams } from '../records/monitor-records';
import { emptyPatientPage } from './home-list-state';

export const deviceTimeStateProvider = defineProvider('deviceTimeState', () => {
  registerUserBoundProvider(deviceTimeStateProvider);
  return new Notifier(new MineParams({ deviceTimeState: 'normal' }));
});

export const sparePatientListProvider = defineProvider('sparePatientList', () => {
  registerUserBoundProvider(sparePatientListProvider);
  return new Notifier(emptyPatientPage());
});
