// `npm start`: the simulated hospital server with the built app on one port.
import { DEMO_STAFF, DUTY_LABELS } from './demo/demo-data';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_PASSWORD_SETTING,
  isDefaultDemoPassword,
} from './demo/demo-passwords';
import { startSimServer } from './server';

function portFromEnv(): number {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${raw}"`);
  }
  return port;
}

function demoLoginLines(): string[] {
  // a password of one's own is never printed; only the demo default is
  const password = isDefaultDemoPassword()
    ? `password: ${DEFAULT_DEMO_PASSWORD} (set ${DEMO_PASSWORD_SETTING} to choose another)`
    : `password: the value of ${DEMO_PASSWORD_SETTING}`;
  return [
    `Demo logins, ${password}:`,
    ...DEMO_STAFF.map((s) => `  ${s.account.padEnd(10)} ${DUTY_LABELS[s.duty]} ${s.userName}`),
  ];
}

const server = await startSimServer({
  port: portFromEnv(),
  host: process.env.HOST ?? '127.0.0.1',
  logger: process.env.SIM_LOG === '1',
});
console.log(`岚森医护版 simulator running at ${server.url}/`);
for (const line of demoLoginLines()) console.log(line);
console.log(
  'Simulated sensors (present their tags from the developer panel vomek://features/nfc_tags):',
);
for (const s of server.sensors.list()) {
  const faults = s.faults.length > 0 ? ` faults: ${s.faults.join(', ')}` : '';
  console.log(`  ${s.address} ${s.version.padEnd(7)} ${s.state}${faults}`);
}

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
