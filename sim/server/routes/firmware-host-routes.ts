// The file host of the firmware releases, on the simulator's own origin and outside the API's
// security layer, as a plain download. Tests can make the next downloads arrive broken.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { FIRMWARE_RELEASES, firmwareFileName, firmwareImage } from '../firmware-catalogue';
import { DESK_LIMIT } from '../desks';
import { keepNewest } from '../bounded-list';
import { route } from '../route';

export const FIRMWARE_HOST_PATH = '/firmware/';

const releaseOfFile = new Map(FIRMWARE_RELEASES.map((v) => [firmwareFileName(v), v] as const));

export function firmwareHostRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      absolutePath: `${FIRMWARE_HOST_PATH}:name`,
      params: z.object({ name: z.string() }),
    },
    ({ reply, params }) => {
      const desk = ctx.desks.firmwareHost;
      // anyone may ask for any name here: only the newest are kept
      keepNewest(desk.served, [params.name], DESK_LIMIT);
      const release = releaseOfFile.get(params.name);
      const image = release ? firmwareImage(release) : null;
      if (!image) return reply.code(404).type('text/plain').send('no such file');
      const mode = desk.broken.shift();
      if (mode === 'cut') {
        reply.hijack();
        reply.raw.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': String(image.length),
        });
        reply.raw.write(Buffer.from(image.subarray(0, image.length >> 1)), () =>
          reply.raw.destroy(),
        );
        return reply;
      }
      let body = Buffer.from(image);
      if (mode === 'truncated') body = body.subarray(0, body.length - 64);
      if (mode === 'corrupt') body[0] = body[0]! ^ 0x5a;
      return reply.type('application/octet-stream').send(body);
    },
  );
}
