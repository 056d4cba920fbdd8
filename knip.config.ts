// The unused-export check of the lint. An export nothing imports is dead code, or a second name
// for one thing; an export tagged `@public` is a module's kit for pages still to come. The lint
// runs it twice: the second run (`--production`, the entries and files marked `!`) leaves the
// tests out, so an export only tests use counts as unused unless it is tagged `@internal`, a
// rule of its module that its tests reach on its own.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    'src/main.tsx!',
    'src/platform/sql/sql-worker.ts!',
    'src/platform/service-worker/service-worker.ts!',
    'bench/*.bench.ts!',
    'scripts/test-summary.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    'sim/**/*.ts',
    'e2e/**/*.ts',
    'bench/**/*.ts!',
    'scripts/**/*.ts',
  ],
  include: ['exports', 'types', 'duplicates'],
  ignoreExportsUsedInFile: true,
  // Work in progress elsewhere when the check came in; each entry goes once its exports are used.
  ignoreIssues: {
    'sim/sensor/simulated-sensor.ts': ['exports'],
    'sim/server/api-route.ts': ['exports'],
    'sim/statistics/units.ts': ['exports'],
    'src/patients/home-list-state.ts': ['exports'],
    'src/patients/widgets/SharedPieces.tsx': ['exports'],
    'src/platform/ble/port.ts': ['exports'],
    'src/platform/nfc/port.ts': ['exports'],
    'src/sensor/phy-pool.ts': ['exports'],
    'src/sensor/throttle-by-tag.ts': ['exports', 'duplicates'],
  },
};

export default config;
