import { lazySingleton } from '../../core/singleton';
import { RouteTable } from './route-table';

/** The app's one route table; start-up registers every module's routes in it. */
export const appRouteTable = lazySingleton(() => new RouteTable());
