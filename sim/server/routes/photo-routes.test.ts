/*
 * Follows a profile picture from the choice to the download: a signed-in client sets a demo photo,
 * reads the profile back and fetches the address it is given. The other tests check that neither
 * someone else's profile nor an unlisted photo is accepted, and how an unknown picture is
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { callsAs, logIn } from '../../test-support/signed-in-client';
import { useSimServer } from '../../test-support/use-sim-server';

const sim = useSimServer();
const DEVICE = 'device-photo-1';

describe('profile pictures', () => {
  it('a chosen demo photo becomes the profile picture, served by this host', async () => {
    const call = callsAs(sim.server, await logIn(sim.server, DEVICE));
    const choose = await call('POST', 'hosp/updateLoginUserInfo', {
      userId: 1001,
      avatar: 'demo/avatars/avatar-2.svg',
    });
    expect(choose.envelope.code).toBe('OK');
    const { envelope } = await call('GET', 'hosp/getLoginUserInfo');
    const data = envelope.data as { avatar: string; avatarActUrl: string };
    // The profile carries the stored path without a host, and beside it the full address built
    // from the request.
    expect(data.avatar).toBe('demo/avatars/avatar-2.svg');
    expect(data.avatarActUrl).toBe(`${sim.server.url}/demo/avatars/avatar-2.svg`);
    const picture = await fetch(data.avatarActUrl);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // Session 1001 is signed in. The first row names an offered photo, so only the foreign user id
  // can cause the 403.
  it.each([
    ["another member's profile", { userId: 1002, avatar: 'demo/avatars/avatar-1.svg' }, 403],
    ['a photo that is not offered', { userId: 1001, avatar: 'demo/avatars/mine.svg' }, 400],
  ])('refuses to set %s', async (_name, body, status) => {
    const call = callsAs(sim.server, await logIn(sim.server, DEVICE));
    const answer = await call('POST', 'hosp/updateLoginUserInfo', body);
    expect(answer.status).toBe(status);
  });

  it('answers a picture that does not exist with a plain 404', async () => {
    const res = await fetch(`${sim.server.url}/demo/avatars/no-such.svg`);
    expect([res.status, await res.text()]).toEqual([404, 'Not found']);
  });
});
