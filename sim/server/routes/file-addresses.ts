// The file host's addresses of the reports and data files, on the simulator's own origin.
import type { FastifyRequest } from 'fastify';
import { FILE_HOST_PATH, type LinkedDocument } from '../documents/file-links';

export const FOLDER = { report: 'reports', dataFile: 'data' } as const;
export const EXTENSION = { report: 'pdf', dataFile: 'xlsx' } as const;
export const CONTENT_TYPE = {
  report: 'application/pdf',
  dataFile: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The document's address without a token: it names the file but fetches nothing. */
export function plainFileAddress(
  req: FastifyRequest,
  kind: LinkedDocument['kind'],
  id: number,
): string {
  return `${origin(req)}${FILE_HOST_PATH}${FOLDER[kind]}/${id}.${EXTENSION[kind]}`;
}

/** The document's address with a token of the file host's. */
export function fileAddress(
  req: FastifyRequest,
  kind: LinkedDocument['kind'],
  id: number,
  token: string,
): string {
  return `${plainFileAddress(req, kind, id)}?token=${encodeURIComponent(token)}`;
}
