// A patient's glucose data files: asked for over a period, waiting a few seconds, then made (a
// spreadsheet of the period's readings); listed in pages, read row by row, deleted, and fetched
// by an address with a token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { dataFileSeries } from '../documents/document-files';
import { readingTimeText } from '../documents/data-file-sheet';
import { fail, ok, type Envelope } from '../envelope';
import { queryInt, route } from '../route';
import { glucoseIn } from '../../statistics/units';
import { documentStateAt, type DocumentState } from '../world/world-documents';
import { WorldError } from '../world/world-error';
import type { DataFileRow } from '../world/world-rows';
import { fileAddress, plainFileAddress } from './file-addresses';
import { isEnvelope, NO_SUCH_PATIENT, type CallerScope } from '../auth/caller-scope';
import { unitOf } from './answer-unit';
import { historyMessage, listedStays, listPage } from './report-routes';

const STATE_FLAG: Readonly<Record<DocumentState, number>> = { making: 0, made: 1, failed: 2 };

const NO_SUCH_FILE = (): Envelope => fail('Excel_NotExist', '数据文件不存在');

function fileJson(ctx: SimContext, req: FastifyRequest, patientId: number, f: DataFileRow) {
  const state = documentStateAt(f, ctx.world.now());
  return {
    id: f.id,
    patientId,
    deviceId: null,
    hospId: ctx.world.patient(patientId)?.hospitalId ?? -1,
    timeKey: f.timeKey,
    url: state === 'made' ? plainFileAddress(req, 'dataFile', f.id) : '',
    stateFlag: STATE_FLAG[state],
    createTime: f.created,
    updateTime: Math.max(f.created, Math.min(f.readyAt, ctx.world.now())),
    startTime: f.startTime,
    endTime: f.endTime,
    type: 'xlsx',
  };
}

/** The data file, when it is of a stay the caller reaches. */
function fileFor(scope: CallerScope, file: DataFileRow | null) {
  const stay = file ? scope.stay(file.checkInId) : null;
  return file && stay ? { file, stay } : null;
}

export function dataFileRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/excel/queryExcelPage',
      body: z.object({
        pageNumber: z.number().int().min(1),
        pageSize: z.number().int().min(1).max(100),
        patientId: z.number().int(),
        isNew: z.boolean(),
      }),
    },
    ({ req, body, scope }) => {
      if (!scope.patient(body.patientId)) return NO_SUCH_PATIENT();
      const stays = listedStays(scope, body.patientId, body.isNew);
      const files = ctx.world.documents.dataFilesOf(stays.map((s) => s.id));
      const page = listPage(files, body.pageNumber, body.pageSize, (f) =>
        fileJson(ctx, req, body.patientId, f),
      );
      return ok({ current: body.pageNumber, ...page }, historyMessage(scope, body.patientId));
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/excel/createExcel',
      body: z.object({
        patientId: z.number().int(),
        startTime: z.number().int(),
        endTime: z.number().int(),
        checkInId: z.number().int(),
        departmentId: z.string(),
      }),
    },
    ({ body, scope }) => {
      const stay = scope.stayOf(body.patientId, body.checkInId);
      if (isEnvelope(stay)) return stay;
      const { documents } = ctx.world;
      const makingMs = ctx.documents.settings.fileMakingMs;
      try {
        // a failed file of the same period is made again in its place
        const failed = documents
          .dataFilesOf([stay.id])
          .find(
            (f) =>
              f.startTime === body.startTime &&
              f.endTime === body.endTime &&
              documentStateAt(f, ctx.world.now()) === 'failed',
          );
        if (failed) documents.remakeDataFile(failed.id, makingMs);
        else {
          documents.askDataFile({
            checkInId: stay.id,
            startTime: body.startTime,
            endTime: body.endTime,
            makingMs,
          });
        }
        return ok(null);
      } catch (error) {
        if (error instanceof WorldError) return fail(error.code, error.message);
        throw error;
      }
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/excel/deleteGlucoseExcel',
      body: z.object({ id: z.number().int() }),
    },
    ({ body, scope }) => {
      if (!fileFor(scope, ctx.world.documents.dataFile(body.id))) return NO_SUCH_FILE();
      ctx.world.documents.deleteDataFile(body.id);
      ctx.documents.links.revoke({ kind: 'dataFile', id: body.id });
      return ok(null);
    },
  );

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/excel/queryExcelDetailPage',
      body: z.object({
        pageNumber: z.number().int().min(1),
        pageSize: z.number().int().min(1).max(500),
        patientId: z.number().int(),
        timeKey: z.string().min(1),
      }),
    },
    ({ req, body, scope }) => {
      const found = fileFor(scope, ctx.world.documents.dataFileByKey(body.timeKey));
      if (!found || found.stay.patientId !== body.patientId) return NO_SUCH_FILE();
      if (documentStateAt(found.file, ctx.world.now()) !== 'made') {
        return fail('Excel_NotReady', '数据尚未生成');
      }
      const series = dataFileSeries(ctx, found.file);
      const unit = unitOf(req);
      const from = (body.pageNumber - 1) * body.pageSize;
      const to = Math.min(series.length, from + body.pageSize);
      const records = [];
      for (let i = from; i < to; i++) {
        const time = series.times[i]!;
        records.push({
          createTime: time,
          glucose: glucoseIn(series.mmol[i]!, unit),
          number: i + 1,
          strDateTime: readingTimeText(ctx.world.zone, time),
        });
      }
      return ok({
        pageNumber: body.pageNumber,
        pageSize: body.pageSize,
        total: series.length,
        records,
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/hosp/excel/getExcelUrlTokens',
      query: z.object({ excelLocationId: queryInt }),
    },
    ({ req, query, scope }) => {
      const found = fileFor(scope, ctx.world.documents.dataFile(query.excelLocationId));
      if (!found) return NO_SUCH_FILE();
      if (documentStateAt(found.file, ctx.world.now()) !== 'made') {
        return fail('Excel_NotReady', '数据尚未生成');
      }
      const token = ctx.documents.links.issue({ kind: 'dataFile', id: found.file.id });
      return ok(fileAddress(req, 'dataFile', found.file.id, token));
    },
  );
}
