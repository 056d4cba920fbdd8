// The home patient list and the patient search: one page of a scope's stays by tab, home
// filter and bed order, and the sort order each staff member keeps on the server.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import { NO_SUCH_DEPARTMENT, type CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { route } from '../route';
import type { PatientView } from '../world/patient-view';
import { viewsInScope } from '../world/ward-queries';
import { unitOf } from './answer-unit';
import {
  chosenWards,
  filterKeys,
  meetsFilter,
  MENU_ENUMS,
  onTab,
  pageKeys,
  pageOf,
  sortViews,
  type MenuEnum,
} from './patient-list-query';
import { diabetesTypeName, patientUserJson } from './patient-user-json';

const bedOrder = z.enum(['1', '2']).nullish();

const listBody = z.object({ ...pageKeys, ...filterKeys, bedOrder });
const allPatientBody = listBody.extend({ menuEnum: z.enum(MENU_ENUMS) });
const searchBody = z.object({ ...pageKeys, ...filterKeys, searchStr: z.string() });

function listAnswer(
  ctx: SimContext,
  req: FastifyRequest,
  scope: CallerScope,
  body: z.infer<typeof listBody>,
  tab: MenuEnum,
) {
  const wards = scope.wards(chosenWards(body));
  if (!wards) return NO_SUCH_DEPARTMENT();
  const views = viewsInScope(ctx.world, wards, tab === 'leave' ? 'closed' : 'open').filter(
    (v) => meetsFilter(v, body) && onTab(ctx.world, v, tab),
  );
  // the discharged list has no bed order
  const sorted = sortViews(views, tab === 'leave' ? null : body.bedOrder, tab);
  const page = pageOf(sorted, body.pageNumber, body.pageSize);
  const unit = unitOf(req);
  return ok({ ...page, records: page.records.map((v) => patientUserJson(v, unit)) });
}

/**
 * Whether a stay matches the typed search text: the bed, name, phone number or diabetes type the
 * search field offers, and the in-patient and outpatient numbers.
 */
function matchesSearch(view: PatientView, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  const { patient, checkIn } = view;
  return [
    patient.name,
    checkIn.bedNum,
    patient.phone,
    diabetesTypeName(patient.glucoseType, patient.glucoseCustomize),
    checkIn.inHospitalNum,
    checkIn.outpatientNum,
  ].some((field) => field !== null && field.toLowerCase().includes(needle));
}

export function patientListRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/queryAllPatient', body: allPatientBody },
    ({ req, body, scope }) => listAnswer(ctx, req, scope, body, body.menuEnum),
  );

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/queryActiveConnData', body: listBody },
    ({ req, body, scope }) => listAnswer(ctx, req, scope, body, 'connect'),
  );

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/queryAllStatusPatient', body: searchBody },
    ({ req, body, scope }) => {
      const wards = scope.wards(chosenWards(body));
      if (!wards) return NO_SUCH_DEPARTMENT();
      // every stay status: each patient once, by the newest stay of the scope
      const newest = new Map<number, PatientView>();
      for (const v of viewsInScope(ctx.world, wards, 'all')) {
        if (!meetsFilter(v, body) || !matchesSearch(v, body.searchStr)) continue;
        const seen = newest.get(v.patient.id);
        if (!seen || seen.checkIn.inTime < v.checkIn.inTime) newest.set(v.patient.id, v);
      }
      const rows = sortViews([...newest.values()], null, 'all');
      const page = pageOf(rows, body.pageNumber, body.pageSize);
      const unit = unitOf(req);
      return ok({ ...page, records: page.records.map((v) => patientUserJson(v, unit)) });
    },
  );

  route(app, ctx, { method: 'GET', path: 'hosp/check/getCheckSort' }, ({ req }) => {
    const staff = ctx.world.staff(Number(sessionOf(req).userId));
    return staff ? ok(staff.checkSort) : fail('User_NotExist', '用户不存在');
  });
}
