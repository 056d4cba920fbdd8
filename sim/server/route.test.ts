import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createSimContext } from './context';
import { ok } from './envelope';
import { apiPath, queryInt, route } from './route';

const app = Fastify();
const ctx = createSimContext();

beforeAll(async () => {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/hosp/demo',
      body: z.strictObject({
        patientId: z.number().int(),
        range: z.object({ from: z.number() }),
      }),
    },
    ({ body }) => ok({ seen: body.patientId }),
  );
  route(
    app,
    ctx,
    { method: 'GET', path: 'hosp/demoQuery', query: z.object({ page: queryInt }) },
    ({ query }) => ok({ page: query.page }),
  );
  await app.ready();
});
afterAll(() => app.close());

describe('declared routes', () => {
  it('a path with or without a leading slash sits under the API base', () => {
    expect(apiPath('/hosp/x')).toBe(apiPath('hosp/x'));
  });

  it.each([
    ['no body at all', undefined, 'body'],
    ['a body that is a list', [], 'body'],
    ['a missing key', { range: { from: 1 } }, 'patientId'],
    ['a key of the wrong kind', { patientId: '7', range: { from: 1 } }, 'patientId'],
    ['a nested key', { patientId: 7, range: {} }, 'range.from'],
    ['a key the schema does not know', { patientId: 7, range: { from: 1 }, bed: 3 }, 'bed'],
  ])('%s is 400 "BadRequest" naming the key', async (_case, body, key) => {
    const answer = await app.inject({
      method: 'POST',
      url: apiPath('hosp/demo'),
      ...(body === undefined ? {} : { payload: body as object }),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ code: 'BadRequest', msg: `参数错误：${key}` });
  });

  it('a body that meets the schema reaches the handler', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: apiPath('hosp/demo'),
      payload: { patientId: 7, range: { from: 1 } },
    });
    expect(answer.json()).toMatchObject({ code: 'OK', data: { seen: 7 } });
  });

  it.each([
    ['page=3', 200, 3],
    ['page=x', 400, undefined],
    ['', 400, undefined],
  ])('query "%s" answers %i', async (query, status, page) => {
    const answer = await app.inject({
      method: 'GET',
      url: `${apiPath('hosp/demoQuery')}?${query}`,
    });
    expect(answer.statusCode).toBe(status);
    if (page !== undefined) expect(answer.json()).toMatchObject({ data: { page } });
  });
});
