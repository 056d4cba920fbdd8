// A patient's glucose data files: asked for over a period, waiting a few seconds, then made (a
// spreadsheet of the period's readings); listed in pages, read row by row, deleted, and fetched
// by an address with a token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { dataFileSeries } from '../documents/document-files';
import { readingTimeText } from '../documents/data-file-sheet';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { glucoseIn } from '../../statistics/units';
import { documentStateAt, type DocumentState } from '../world/world-documents';
import { worldChange } from '../world-refusal';
import type { DataFileRow } from '../world/world-rows';
import { plainFileAddress } from './file-addresses';
import { isEnvelope } from '../auth/caller-scope';
import { unitOf } from './answer-unit';
import {
  deleteDocument,
  documentLink,
  documentPage,
  reachedDocument,
  documentNotFound,
  documentNotReady,
} from './patient-documents';

/**
 * Registers the routes for a patient's data files. Whether a file is being made, made or failed is
 * worked out from its row and the world's clock each time it is needed, so no route here stores a
 * state. Asking for a file writes a row with a making time; the list shows it through fileJson,
 * and its rows can be read only once it counts as made. Listing, deleting and addressing go
 * through helpers shared with other patient documents, which take the caller's scope.
 */
const STATE_FLAG: Readonly<Record<DocumentState, number>> = { making: 0, made: 1, failed: 2 };

/**
 * Works out the state once, so url and stateFlag agree; url stays empty until the file is made.
 * updateTime is readyAt held between created and now: with created 1000 and readyAt 6000 it reads
 * 3000 at time 3000, and stays 6000 from then on. A patient without a row gives hospId -1.
 */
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
      // documentPage does the paging and takes the two parts peculiar to data files as callbacks:
      // finding the files of a set of stays, and showing one of them.
      return documentPage(
        scope,
        {
          patientId: body.patientId,
          isNew: body.isNew,
          page: body.pageNumber,
          size: body.pageSize,
        },
        (stays) => ctx.world.documents.dataFilesOf(stays),
        (f) => fileJson(ctx, req, body.patientId, f),
        { current: body.pageNumber },
      );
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
      // The search for a failed file and the write that follows sit in one synchronous callback,
      // so no other request can slip in between them.
      return worldChange(() => {
        // a failed file of the same period is made again in its place
        const failed = documents
          .dataFilesOf([stay.id])
          .find(
            (f) =>
              f.startTime === body.startTime &&
              f.endTime === body.endTime &&
              documentStateAt(f, ctx.world.now()) === 'failed',
          );
        // Only a failed file with exactly the same start and end is made again. If the one found
        // is still being made or already made, a new file is asked for.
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
      });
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
    ({ body, scope }) => deleteDocument(ctx, scope, 'dataFile', body.id),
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
      // The lookup by key knows nothing of the caller; reachedDocument narrows it to a file the
      // scope reaches and adds its stay.
      const found = reachedDocument(scope, ctx.world.documents.dataFileByKey(body.timeKey));
      // The key alone would name the file, but the patient must match its stay as well. A mismatch
      // answers just like an unknown key.
      if (!found || found.stay.patientId !== body.patientId) return documentNotFound('dataFile');
      if (documentStateAt(found.document, ctx.world.now()) !== 'made')
        return documentNotReady('dataFile');
      // The rows come from the readings themselves, not from a parsed spreadsheet.
      const series = dataFileSeries(ctx, found.document);
      const unit = unitOf(req);
      // Pages count from 1: page 3 of size 50 starts at index 100 and ends before 150. A page past
      // the end leaves the loop without a pass and answers empty records with the full total.
      const from = (body.pageNumber - 1) * body.pageSize;
      const to = Math.min(series.length, from + body.pageSize);
      const records = [];
      for (let i = from; i < to; i++) {
        const time = series.times[i]!;
        // number runs on across pages, so the first row of that page 3 is 101.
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
    ({ req, query, scope }) => documentLink(ctx, req, scope, 'dataFile', query.excelLocationId),
  );
}
