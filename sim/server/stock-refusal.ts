// The one rule for a sensor that is to go on a patient, whether a gateway or the phone binds it.
import { fail, type Envelope } from './envelope';
import type { HospitalWorld } from './world/hospital-world';
import type { SensorRow } from './world/world-rows';

/** Why a sensor cannot be put on a patient; null while it is still in stock. */
export function stockRefusal(world: HospitalWorld, sensor: SensorRow): Envelope | null {
  switch (world.stateOf(sensor)) {
    case 'inStock':
      return null;
    case 'expired':
    case 'ended':
      return fail('AppDevice_EndUsing', '设备已结束使用');
    case 'warmUp':
    case 'active':
      return fail('AppDevice_AlreadyUsed', '设备已被使用');
  }
}
