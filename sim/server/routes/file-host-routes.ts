// The file host of the reports and data files: outside the API and its security layer, as a
// storage service is. A file comes only for an address whose token is live; a request that
// carries the API's sign-in or sealing headers is refused, since such a host never sees them.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { FILE_HOST_PATH, type LinkedDocument } from '../documents/file-links';
import { route } from '../route';
import { documentStateAt } from '../world/world-documents';
import { dataFileSheet, reportPdf } from '../documents/document-files';
import { CONTENT_TYPE, EXTENSION, FOLDER } from './file-addresses';

/** Headers only the API's own requests carry. */
const API_HEADERS = ['authorization', 'hospid', 'sign', 'signature', 'encrypt-key'];

export function fileHostRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      absolutePath: `${FILE_HOST_PATH}:folder/:name`,
      params: z.object({ folder: z.enum(['reports', 'data']), name: z.string() }),
      query: z.object({ token: z.string().optional() }),
    },
    async ({ req, reply, params, query }) => {
      const plain = (status: number, text: string) =>
        reply.code(status).type('text/plain; charset=utf-8').send(text);
      if (API_HEADERS.some((h) => req.headers[h] !== undefined)) {
        return plain(400, 'the file host takes plain downloads only');
      }
      const document = query.token ? ctx.documents.links.resolve(query.token) : null;
      if (!document) return plain(403, 'the address has no live token');
      if (`${document.id}.${EXTENSION[document.kind]}` !== params.name) {
        return plain(403, 'the token is for another file');
      }
      if (FOLDER[document.kind] !== params.folder)
        return plain(403, 'the token is for another file');
      const bytes = await fileOf(ctx, document);
      if (!bytes) return plain(404, 'no such file');
      return reply
        .header('cache-control', 'no-store')
        .type(CONTENT_TYPE[document.kind])
        .send(bytes);
    },
  );
}

async function fileOf(ctx: SimContext, document: LinkedDocument): Promise<Buffer | null> {
  const now = ctx.world.now();
  if (document.kind === 'report') {
    const report = ctx.world.documents.report(document.id);
    if (!report || documentStateAt(report, now) !== 'made') return null;
    return reportPdf(ctx, report);
  }
  const file = ctx.world.documents.dataFile(document.id);
  if (!file || documentStateAt(file, now) !== 'made') return null;
  return dataFileSheet(ctx, file);
}
