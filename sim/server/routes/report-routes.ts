// A patient's glucose reports: listed newest first in pages, asked for, deleted, and fetched by
// an address with a token. A report is being made for a few seconds after it was asked for; when
// it is ready the stay's broker topic hears of it, so a list that listens reloads at once.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { MISSING_FONT_MESSAGE, reportFont } from '../documents/report-font';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { documentStateAt, type DocumentState } from '../world/world-documents';
import { worldChange } from '../world-refusal';
import type { ReportRow } from '../world/world-rows';
import { stayTopic } from './broker-routes';
import { plainFileAddress } from './file-addresses';
import { deleteDocument, documentLink, documentPage } from './patient-documents';
import { isEnvelope, NO_SUCH_PATIENT } from '../auth/caller-scope';

/**
 * The numbers the app reads as createState. Because the record is keyed by DocumentState, a state
 * added to that type will not compile until it has a number here.
 */
const CREATE_STATE: Readonly<Record<DocumentState, number>> = { making: 1, made: 2, failed: 3 };
/** The broker environment the app listens on. */
const APP_ENV = 1;

/**
 * Builds one list entry. The state is not stored but worked out from the row and the world's time,
 * so a report turns from 1 to 2 between two listings without any write. The bind and unbind times
 * carry the asked period, not the wear of a sensor. The time key joins stay, start and end, such
 * as 7-1000-2000.
 */
function reportJson(ctx: SimContext, req: FastifyRequest, patientId: number, r: ReportRow) {
  const state = documentStateAt(r, ctx.world.now());
  return {
    reportTime: r.created,
    bindTime: r.startTime,
    unBindTime: r.endTime,
    realUnbindTime: r.endTime,
    url: state === 'made' ? plainFileAddress(req, 'report', r.id) : '',
    file: '',
    createState: CREATE_STATE[state],
    patientId,
    timeKey: `${r.checkInId}-${r.startTime}-${r.endTime}`,
    id: r.id,
    reportMenu: r.reportMenu,
    suggestion: r.suggestion,
  };
}

/** Tells the stay's listeners that its report is ready, once it is. */
function announceWhenReady(ctx: SimContext, reportId: number): void {
  const report = ctx.world.documents.report(reportId);
  if (!report) return;
  // The wait is never negative: a report that is already ready is announced with a delay of 0.
  ctx.documents.later(Math.max(0, report.readyAt - ctx.world.now()), async () => {
    // Read again when the timer fires, since the report may have been deleted in the meantime;
    // then nothing is sent.
    const now = ctx.world.documents.report(reportId);
    if (!now) return;
    const createState = CREATE_STATE[documentStateAt(now, ctx.world.now())];
    // A failed publish is dropped on purpose: the message only prompts a reload, and the list
    // shows the right state whenever it is next fetched.
    await ctx.broker
      .publish(stayTopic(now.checkInId, APP_ENV), { reportId, createState })
      .catch(() => undefined);
  });
}

/**
 * Kept for the whole module, so the missing font is logged once per process, however many reports
 * are asked for or servers started.
 */
let fontWarned = false;

export function reportRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/queryReportListV2',
      body: z.object({
        pageSize: z.number().int().min(1).max(100),
        pageIndex: z.number().int().min(1),
        userId: z.number().int(),
        isNew: z.boolean(),
      }),
    },
    ({ req, body, scope }) => {
      // The page is cut from the reports of the stays documentPage hands to the callback, so which
      // stays count is settled there and not here. The request's isNew flag is passed on to it
      // too.
      return documentPage(
        scope,
        { patientId: body.userId, isNew: body.isNew, page: body.pageIndex, size: body.pageSize },
        (stays) => ctx.world.documents.reportsOf(stays),
        (r) => reportJson(ctx, req, body.userId, r),
        { current: body.pageIndex, size: body.pageSize },
      );
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/createGlucoseReportV2',
      body: z.object({
        userId: z.number().int(),
        startTime: z.number().int(),
        endTime: z.number().int(),
        registerId: z.number().int(),
        deptId: z
          .string()
          .regex(/^\d{1,9}$/)
          .optional(),
        reportMenu: z
          .string()
          .regex(/^\d+(,\d+)*$/)
          .optional(),
        suggestion: z.string().max(500).optional(),
      }),
    },
    ({ body, scope }) => {
      // Gives either the stay or a ready refusal, so the envelope check must come before any use
      // of the stay.
      const stay = scope.stayOf(body.userId, body.registerId);
      if (isEnvelope(stay)) return stay;
      // Without a font the request is still accepted, but the report is stored as one that fails.
      // The user then sees a failed entry in the list.
      const font = reportFont();
      if (!font && !fontWarned) {
        fontWarned = true;
        console.warn(MISSING_FONT_MESSAGE);
      }
      // A refusal inside the callback, such as a period that already has a report, comes out of
      // worldChange as the answer. The lines after askReport then do not run, so nothing is
      // announced.
      return worldChange(() => {
        const id = ctx.world.documents.askReport({
          checkInId: stay.id,
          startTime: body.startTime,
          endTime: body.endTime,
          // asked without sections, a report holds those its department chose
          reportMenu: body.reportMenu ?? ctx.world.reportSettings.reportMenuOf(stay.departmentId),
          suggestion: body.suggestion ?? null,
          makingMs: ctx.documents.settings.reportMakingMs,
          fails: font === null,
        });
        // Comes after askReport because it looks the stored row up by its id to learn when it will
        // be ready.
        announceWhenReady(ctx, id);
        return ok(null);
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/isReportExistByTime',
      body: z.object({
        deptId: z.string().max(20),
        userId: z.number().int(),
        startTime: z.number().int(),
        endTime: z.number().int(),
      }),
    },
    ({ body, scope }) => {
      if (!scope.patient(body.userId)) return NO_SUCH_PATIENT();
      // A start equal to the end is refused as well, as the period would be empty.
      if (!(body.startTime < body.endTime)) return fail('InvalidValue', '开始时间须早于结束时间');
      // An empty department id means every stay in the caller's scope. Otherwise the ids are
      // compared as text, so "31" matches department 31 but "031" does not.
      const stays = scope
        .staysOf(body.userId)
        .filter((s) => body.deptId === '' || String(s.departmentId) === body.deptId);
      return worldChange(() => {
        // Its result is not used: it refuses by leaving the callback, and reaching the next line
        // means no report stands in the way.
        ctx.world.documents.refuseSecondReport(
          stays.map((s) => s.id),
          body.startTime,
          body.endTime,
        );
        return ok(null);
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/deleteGlucoseReport',
      body: z.object({ id: z.number().int() }),
    },
    ({ body, scope }) => deleteDocument(ctx, scope, 'report', body.id),
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/getUrlWithTokenV2',
      body: z.object({ reportId: z.number().int() }),
    },
    ({ req, body, scope }) => documentLink(ctx, req, scope, 'report', body.reportId),
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/report/queryCountByTimeRange',
      body: z.object({
        userId: z.number().int(),
        startDatetime: z.number().int(),
        endDatetime: z.number().int(),
      }),
    },
    ({ body, scope }) => {
      if (!scope.patient(body.userId)) return NO_SUCH_PATIENT();
      // Only an end before the start is answered with 0 here. Equal times go on and cover that
      // single millisecond.
      if (body.endDatetime < body.startDatetime) return ok(0);
      let count = 0;
      for (const stay of scope.staysOf(body.userId)) {
        // The end is raised by one so that a reading exactly at endDatetime counts: from 1000 to
        // 1000 is asked as 1000 to 1001.
        count += ctx.world.seriesOf(stay, body.startDatetime, body.endDatetime + 1).length;
      }
      return ok(count);
    },
  );
}
