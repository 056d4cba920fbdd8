// The glucose alerts raised from the readings as the alert lists read them: a department's alerts
// of the last 72 hours, the newest alert of each patient of a scope, the counts by department of
// a campus, and the staff member's read marks (the app tells when the message centre has shown
// the alerts, so the home banner does not come back for them).
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { NO_SUCH_DEPARTMENT, NO_SUCH_STAFF } from '../auth/caller-scope';
import { ok } from '../envelope';
import { route } from '../route';
import { glucoseIn, unitLabel } from '../../statistics/units';
import { patientView, type ViewCache } from '../world/patient-view';
import { viewsInScope, type WardScope } from '../world/ward-queries';
import type { GlucoseAlertRow } from '../world/glucose-alerts';
import { unitOf } from './answer-unit';
import { chosenWards, filterKeys, meetsFilter } from './patient-list-query';
import { patientUserJson } from './patient-user-json';

const id = z.number().int();

/** The departments of a ward scope, among those the caller reaches. */
export function departmentsOf(ctx: SimContext, wards: WardScope): number[] {
  // The loose comparison with null treats an absent id like a null one, and either leaves that
  // level open. A scope with only a campusId gives the campus's departments of every ward type,
  // while one with all three ids gives at most one department.
  return ctx.world
    .departments(wards.hospitalId)
    .map((d) => ctx.world.placeOf(d.id)!)
    .filter(
      (p) =>
        (wards.campusId == null || p.campus.id === wards.campusId) &&
        (wards.wardTypeId == null || p.wardType.id === wards.wardTypeId) &&
        (wards.departmentId == null || p.department.id === wards.departmentId),
    )
    .map((p) => p.department.id);
}

export function glucoseAlertRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { world } = ctx;

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/searchWaringByPatient', body: z.object({ departId: id }) },
    ({ req, body, scope }) => {
      if (!scope.reaches(body.departId)) return NO_SUCH_DEPARTMENT();
      const unit = unitOf(req);
      // Read once, so the records of one answer share the same currentTime.
      const now = world.now();
      // A stay comes up once for each of its alerts; the cache lives for this request only and is
      // shared by all its patientView calls.
      const cache: ViewCache = new Map();
      const records = world.alerts.recentOfDepartment(body.departId).flatMap((a) => {
        // An alert whose stay the world does not find is left out, since there would be no patient
        // to show with it.
        const stay = world.checkIn(a.checkInId);
        if (!stay) return [];
        return [
          {
            createTime: a.created,
            currentTime: now,
            glucose: glucoseIn(a.mmol, unit),
            alertType: a.alertType,
            checkInUserInfo: patientUserJson(patientView(world, stay, cache), unit),
          },
        ];
      });
      return ok(records);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/searchWaringByHospital',
      body: z.object({ ...filterKeys, hospId: id }),
    },
    ({ req, body, scope }) => {
      const wards = scope.wards(chosenWards(body));
      // The hospital named in the body has to be the one the scope resolved to; a mismatch gets
      // the same refusal as a scope the caller cannot have.
      if (!wards || body.hospId !== wards.hospitalId) return NO_SUCH_DEPARTMENT();
      const unit = unitOf(req);
      // Starts from the open stays, so a patient whose stay has closed gets no card. The cards are
      // sorted by the time of their newest alert, latest first, and two alerts of the same moment
      // are ordered by the higher id.
      const cards = viewsInScope(world, wards, 'open')
        .filter((v) => meetsFilter(v, body))
        .flatMap((v) => {
          // Relies on recentOfStay giving the newest alert first. A stay with a high alert after a
          // low one yields the high one and num 1; a stay without alerts has no newest and drops
          // out.
          const [newest, ...earlier] = world.alerts.recentOfStay(v.checkIn.id);
          return newest ? [{ view: v, newest, num: earlier.length }] : [];
        })
        .sort((a, b) => b.newest.created - a.newest.created || b.newest.id - a.newest.id)
        .map(({ view, newest, num }) => ({
          glucose: glucoseIn(newest.mmol, unit),
          unit: unitLabel(unit),
          alertType: newest.alertType,
          createTime: newest.created,
          num,
          userId: view.patient.id,
          glucoseStatus: null,
          userInfo: patientUserJson(view, unit),
        }));
      return ok(cards);
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/searchAlertList', body: z.object({ wardId: id }) },
    ({ body, scope }) => {
      const staff = scope.staff;
      // The wardId of the request is a campus id here, as it is for the read marks below.
      const wards = scope.wards({ campusId: body.wardId });
      if (!staff || !wards) return NO_SUCH_DEPARTMENT();
      // Rows are built from the places the caller reaches, not from the alerts, so a department
      // without alerts still gets its row.
      const rows = scope
        .places()
        .filter((p) => p.campus.id === body.wardId)
        .map(({ department, wardType }) => {
          // The counts are taken for this staff member, because the new ones depend on that
          // person's own read marks.
          const c = world.alerts.countsOf(staff.userId, department.id);
          return {
            departName: department.name,
            wardTypeName: wardType.name,
            lowCnt: c.low,
            lowNewCnt: c.lowNew,
            veryLowCnt: c.veryLow,
            veryLowNewCnt: c.veryLowNew,
            highCnt: c.high,
            highNewCnt: c.highNew,
            departId: department.id,
            wardType: wardType.id,
          };
        });
      return ok(rows);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/alert/readWarnAlerts',
      body: z.object({ wardId: id.nullish(), wardType: id.nullish(), departId: id.nullish() }),
    },
    ({ body, scope }) => {
      const staff = scope.staff;
      // Read marks belong to a staff member, so a caller without one is refused before the scope
      // is looked at.
      if (!staff) return NO_SUCH_STAFF();
      const wards = scope.wards({
        campusId: body.wardId,
        wardTypeId: body.wardType,
        departmentId: body.departId,
      });
      if (!wards) return NO_SUCH_DEPARTMENT();
      // Marks are set for whole departments: { departId: 31 } resolves to the list [31], while a
      // campus id alone expands to all departments of that campus.
      world.alerts.markRead(staff.userId, departmentsOf(ctx, wards), 'alert');
      return ok(null);
    },
  );
}

/** The alerts of the scope's stays that meet the filter and the staff member has not read. */
export function unreadAlertsOf(
  ctx: SimContext,
  userId: number,
  wards: WardScope,
  keep: Parameters<typeof meetsFilter>[1],
): GlucoseAlertRow[] {
  // Counts alerts, not patients: a stay with three unread alerts adds three rows. Only open stays
  // are looked at, and the patient filter applies here although marking as read works on whole
  // departments.
  return viewsInScope(ctx.world, wards, 'open')
    .filter((v) => meetsFilter(v, keep))
    .flatMap((v) => ctx.world.alerts.recentOfStay(v.checkIn.id))
    .filter((a) => ctx.world.alerts.isNew(userId, a));
}
