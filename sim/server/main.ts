// `npm start`: the simulated hospital server with the built app on one port.
import { startSimServer } from './server';

function portFromEnv(): number {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${raw}"`);
  }
  return port;
}

const server = await startSimServer({
  port: portFromEnv(),
  host: process.env.HOST ?? '127.0.0.1',
  logger: process.env.SIM_LOG === '1',
});
console.log(`岚森医护版 simulator running at ${server.url}/`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
