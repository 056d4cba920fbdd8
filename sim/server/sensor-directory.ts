// The server's side of the simulated sensors: which sensors it made, with the keys and firmware
// its factory records give it. Routes look a sensor up by address; they never talk to it.
import type { SimContext } from './context';
import type { SimulatedSensor } from '../sensor/simulated-sensor';

/** The sensor of an address, as the factory made it; null for an address the server never made. */
export function knownSensor(ctx: SimContext, address: string): SimulatedSensor | null {
  return ctx.sensorPool?.sensor(address) ?? null;
}
