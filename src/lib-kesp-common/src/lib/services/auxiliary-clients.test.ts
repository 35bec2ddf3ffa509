/*
 * Tests the agent and logistics clients against Angular's fake HTTP backend, with a stub in place
 * of the cookie service. Each test builds its clients through setUp, subscribes to a call, then
 * picks the pending request from the backend and answers it. The real failure handler is provided,
 * so the expected messages include its suffix.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AgentControllerService } from './agent-controller.service';
import { ExpressControllerService } from './express-controller.service';
import { KespCookieService } from './kesp-cookie.service';
import { ServerResponseHandlerService } from './server-response-handler.service';

/**
 * The stub answers every key with the same text, and gives the empty text for null, as the real
 * service does for an absent cookie.
 */
function setUp(gid: string | null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ServerResponseHandlerService,
      AgentControllerService,
      ExpressControllerService,
      { provide: KespCookieService, useValue: { getCookieValue: () => gid ?? '' } },
    ],
  });
  return {
    agent: TestBed.inject(AgentControllerService),
    express: TestBed.inject(ExpressControllerService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('auxiliary clients', () => {
  // Fails a test that sent a request it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('address the own origin under the gid cookie, with an empty segment without it', () => {
    expect(setUp('8').agent.HOST).toBe('/API/8/Agent');
    // HOST is fixed when a client is created, and an instantiated test module takes no new
    // providers, so the second cookie value needs a reset first.
    TestBed.resetTestingModule();
    const { agent, express } = setUp(null);
    expect(agent.HOST).toBe('/API//Agent');
    expect(express.HOST).toBe('/API//Express');
  });

  it('send the agent list body, the logistics list and the query keys in order', () => {
    const { agent, express, http } = setUp('8');
    agent.getList(2, 20, '杭州').subscribe();
    const list = http.expectOne('/API/8/Agent/list');
    expect(list.request.method).toBe('POST');
    expect(list.request.body).toEqual({ page: 2, limit: 20, search: '杭州' });
    list.flush({ rows: [] });

    express.getList().subscribe();
    // Matching the request is enough for verify, so it can stay unanswered.
    expect(http.expectOne('/API/8/Express/list').request.method).toBe('GET');

    express.query('SF 1&2', 't1').subscribe();
    // The space becomes %20 and the ampersand %26; a raw "&" would split the code into two
    // parameters.
    http.expectOne('/API/8/Express/query?code=SF%201%262&ticket=t1').flush({ Success: true });
  });

  it.each([
    { name: 'agent list', call: (c: ReturnType<typeof setUp>) => c.agent.getList(1, 10, '') },
    { name: 'logistics list', call: (c: ReturnType<typeof setUp>) => c.express.getList() },
  ])('$name: each failure is a fresh default with one status suffix', async ({ name, call }) => {
    const clients = setUp('8');
    const message = name === 'agent list' ? '未能获取代理列表数据' : '未能获取物流列表数据';
    // The second round would show a suffix piling up if a failure altered a default that later
    // calls reuse.
    for (let i = 0; i < 2; i++) {
      // firstValueFrom subscribes at once, so the request is already pending when the next line
      // looks for it.
      const result = firstValueFrom(call(clients));
      clients.http.expectOne(() => true).flush('', { status: 500, statusText: 'x' });
      expect(await result).toEqual({
        isServerError: true,
        rows: [],
        message: `${message}:错误代码:500`,
      });
    }
  });

  // The handler reads lower-case `message`, which this default lacks, so the suffix follows an
  // empty text and `Message` stays untouched.
  it('query: a failed response keeps Message and adds the suffix under message', async () => {
    const { express, http } = setUp('8');
    const result = firstValueFrom(express.query('c', 't'));
    http.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' });
    expect(await result).toEqual({
      Success: false,
      Message: '未能获取物流数据',
      Data: null,
      IsServerError: true,
      message: ':错误代码:404',
    });
  });
});
