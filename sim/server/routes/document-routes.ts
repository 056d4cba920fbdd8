// The two agreement documents the app links to, as pages beside the API.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { AGREEMENT_PATHS, agreementPage } from '../demo/demo-documents';
import { route } from '../route';

const DOCUMENTS = [
  [AGREEMENT_PATHS.privacyPolicy, '个人信息保护政策'],
  [AGREEMENT_PATHS.userAgreement, '用户协议'],
] as const;

export function documentRoutes(app: FastifyInstance, ctx: SimContext): void {
  for (const [path, title] of DOCUMENTS) {
    route(app, ctx, { method: 'GET', absolutePath: path }, ({ reply }) =>
      reply.type('text/html; charset=utf-8').send(agreementPage(title)),
    );
  }
}
