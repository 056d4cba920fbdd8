// What the report and data-file routes share: a patient's documents listed in pages over the
// stays the list shows, a document reached only through a stay the caller reaches, its deletion,
// and its address with a token once it is made.
import type { FastifyRequest } from 'fastify';
import { NO_SUCH_PATIENT, type CallerScope } from '../auth/caller-scope';
import type { SimContext } from '../context';
import type { LinkedDocument } from '../documents/file-links';
import { fail, ok, type Envelope } from '../envelope';
import { documentStateAt } from '../world/world-documents';
import type { WorldDocuments } from '../world/world-documents';
import type { CheckInRow } from '../world/world-rows';
import { fileAddress } from './file-addresses';

/** What every document row holds of its stay and its making. */
interface PlacedDocument {
  readonly id: number;
  readonly checkInId: number;
  readonly readyAt: number;
  readonly failed: number;
}

type DocumentKind = LinkedDocument['kind'];

const KINDS: {
  readonly [K in DocumentKind]: {
    find(documents: WorldDocuments, id: number): PlacedDocument | null;
    remove(documents: WorldDocuments, id: number): void;
    readonly notFound: () => Envelope;
    readonly notReady: () => Envelope;
  };
} = {
  report: {
    find: (documents, id) => documents.report(id),
    remove: (documents, id) => documents.deleteReport(id),
    notFound: () => fail('Report_NotExist', '报告不存在'),
    notReady: () => fail('Report_NotReady', '报告尚未生成'),
  },
  dataFile: {
    find: (documents, id) => documents.dataFile(id),
    remove: (documents, id) => documents.deleteDataFile(id),
    notFound: () => fail('Excel_NotExist', '数据文件不存在'),
    notReady: () => fail('Excel_NotReady', '数据尚未生成'),
  },
};

export const documentNotFound = (kind: DocumentKind): Envelope => KINDS[kind].notFound();
export const documentNotReady = (kind: DocumentKind): Envelope => KINDS[kind].notReady();

/** The stays a list shows: the patient's newest only, or all of them for the history. */
function listedStays(scope: CallerScope, patientId: number, isNew: boolean): CheckInRow[] {
  const stays = scope.staysOf(patientId);
  return isNew ? stays.slice(-1) : stays;
}

/** One page of a newest-first list, with the counts every list answer carries. */
function listPage<T, J>(items: readonly T[], page: number, size: number, json: (item: T) => J) {
  const from = (page - 1) * size;
  return {
    total: items.length,
    pages: Math.ceil(items.length / size),
    records: items.slice(from, from + size).map(json),
  };
}

/** "0": the patient has no stay before the newest, so there is no history to show. */
const historyMessage = (scope: CallerScope, patientId: number) =>
  scope.staysOf(patientId).length > 1 ? '1' : '0';

export interface PageAsked {
  readonly patientId: number;
  readonly isNew: boolean;
  readonly page: number;
  readonly size: number;
}

/**
 * A page of the patient's documents of the stays the list shows, newest first; `head` holds the
 * fields the answer opens with, and "msg" tells whether the patient has a history.
 */
export function documentPage<D>(
  scope: CallerScope,
  asked: PageAsked,
  documentsOf: (checkInIds: number[]) => readonly D[],
  json: (document: D) => unknown,
  head: object,
): Envelope {
  if (!scope.patient(asked.patientId)) return NO_SUCH_PATIENT();
  const stays = listedStays(scope, asked.patientId, asked.isNew);
  const page = listPage(documentsOf(stays.map((s) => s.id)), asked.page, asked.size, json);
  return ok({ ...head, ...page }, historyMessage(scope, asked.patientId));
}

/** The document, when it is of a stay the caller reaches. */
export function reachedDocument<D extends PlacedDocument>(
  scope: CallerScope,
  document: D | null,
): { readonly document: D; readonly stay: CheckInRow } | null {
  const stay = document ? scope.stay(document.checkInId) : null;
  return document && stay ? { document, stay } : null;
}

/** Deletes a document the caller reaches; its addresses stop working with it. */
export function deleteDocument(
  ctx: SimContext,
  scope: CallerScope,
  kind: DocumentKind,
  id: number,
): Envelope {
  const { find, remove } = KINDS[kind];
  if (!reachedDocument(scope, find(ctx.world.documents, id))) return documentNotFound(kind);
  remove(ctx.world.documents, id);
  ctx.documents.links.revoke({ kind, id });
  return ok(null);
}

/** The address of a document the caller reaches, with a new token, once it is made. */
export function documentLink(
  ctx: SimContext,
  req: FastifyRequest,
  scope: CallerScope,
  kind: DocumentKind,
  id: number,
): Envelope {
  const found = reachedDocument(scope, KINDS[kind].find(ctx.world.documents, id));
  if (!found) return documentNotFound(kind);
  if (documentStateAt(found.document, ctx.world.now()) !== 'made') return documentNotReady(kind);
  const token = ctx.documents.links.issue({ kind, id });
  return ok(fileAddress(req, kind, id, token));
}
