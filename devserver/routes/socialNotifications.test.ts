// @vitest-environment node
import { member, socialServer, type Server } from './socialTestKit';

describe('social notifications', () => {
  let app: Server;
  beforeAll(async () => {
    app = await socialServer();
  });
  afterAll(() => app.close());

  it('answers only a signed-in account, with {} acting on all and an unknown id 404', async () => {
    // Injected without the member helper, so the request carries no authorization header.
    expect((await app.inject({ method: 'GET', url: '/api/social/notifications' })).statusCode).toBe(401);
    const ada = await member(app, 'nada');
    expect(await ada.call('GET', '/notifications')).toEqual({ status: 200, body: { items: [], unread: 0 } });
    // {} names no ids and so addresses the whole box, which for a new account is empty.
    expect(await ada.call('POST', '/notifications/read', {})).toEqual({ status: 200, body: { unread: 0 } });
    expect((await ada.call('POST', '/notifications/clear', {})).body).toEqual({ items: [], unread: 0 });
    // An object isn't a valid id string, so the body schema refuses it. The server answers 422
    // here, where Fastify's own default would be 400.
    expect((await ada.call('POST', '/notifications/read', { ids: [{ all: true }] })).status).toBe(422);
    expect((await ada.call('DELETE', '/notifications/n999')).status).toBe(404);
  });
});
