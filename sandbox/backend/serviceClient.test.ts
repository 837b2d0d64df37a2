/**
 * The app's service client (src/services) against the real sandbox backend
 * and user pool. Only the app configuration and the session are stood in for:
 * apiconfig hands out a real ID token of the user pool.
 */
import { registrationProblem, signUpRecord as formRecord } from '../../src/auth/registration';
import { STATUS_TABLE } from '../../src/services/statuses';
import { freePorts } from '../../tooling/ports';
import { idToken, inspect, signUpRecord, type Stack, startStack } from '../testSupport';

/**
 * Built from `typeof import`, which leaves nothing at run time, so naming the modules here does
 * not load them before `load` has set the address they read.
 */
type Services = {
  server: typeof import('../../src/services/server');
  userservice: typeof import('../../src/services/userservice').default;
  orderServices: typeof import('../../src/services/orderServices').default;
};

/**
 * Jest lifts the `jest.mock` calls below above the imports, and lets their factories use outer
 * variables just when the name starts with "mock". The factories read these two inside functions,
 * so a value set later still counts.
 */
let mockApiUrl = '';
let mockToken = '';
/**
 * Times at which a token was handed out, in epoch milliseconds on the same clock formula as
 * `startedAt` in the backend's request log, so the two can be compared.
 */
const mockAsked: number[] = [];

// `apiUrl` is read afresh at each call, but the service modules form their addresses while
// loading, so `mockApiUrl` has to be set before they are required.
jest.mock('../../src/config/appConfig', () => ({
  appConfig: () => ({ production: false, apiUrl: mockApiUrl, assetsUrl: 'http://127.0.0.1/files/' }),
}));
jest.mock('../../src/auth/client/session', () => ({
  apiconfig: jest.fn(async () => {
    // a little late, so a request sent before the answer would show in the log
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Noted after the wait, so it is the moment the token is ready. A request sent without
    // awaiting the token would start up to 20 ms before this time and fail the comparison made
    // below.
    mockAsked.push(performance.timeOrigin + performance.now());
    return { headers: { Authorization: `Bearer ${mockToken}` } };
  }),
}));

// Holds for hooks too: `beforeAll` has a whole stack to start.
jest.setTimeout(30_000);

/** The service modules loaded for one apiUrl: their base addresses are formed at load. */
function load(apiUrl: string): Services {
  mockApiUrl = apiUrl;
  let services: Services | undefined;
  // A registry of its own gives fresh modules; a plain second `require` would return the ones
  // already bound to the earlier address. Both services share the one `server` instance loaded
  // here.
  jest.isolateModules(() => {
    services = {
      server: require('../../src/services/server'),
      userservice: require('../../src/services/userservice').default,
      orderServices: require('../../src/services/orderServices').default,
    };
  });
  // The callback above runs synchronously, so the value is set by now; the compiler cannot see
  // that, hence the "!".
  return services!;
}

let stack: Stack;
/**
 * Bound to the running stack. Tests that need another address keep the result of `load` in a local
 * variable and leave this one alone.
 */
let services: Services;
let logSpy: jest.SpyInstance;

const logged = () => logSpy.mock.calls.map((args) => args.join(' '));
/**
 * The log holds requests to the other routes too, so they are filtered out; what is left is in
 * order of arrival since the last reset.
 */
const apiRequests = async () =>
  ((await inspect(stack.url, 'GET', 'requests')).body as { path: string }[]).filter((r) =>
    r.path.startsWith('/api/'),
  );

beforeAll(async () => {
  stack = await startStack();
  // Has to follow `startStack`, since the API address is known only once the stack runs.
  services = load(stack.apiUrl);
});

// The "?." covers a start that failed and left `stack` unset.
afterAll(() => stack?.stop());

beforeEach(async () => {
  // Puts the store and the faults back to the seed and empties the request log, so the exact
  // counts and lists below do not depend on earlier tests.
  await inspect(stack.url, 'POST', 'reset');
  mockToken = await idToken(stack.identityUrl, 'merchant@tovrika.test', 'Merchant@123');
  mockAsked.length = 0;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Without this the next `spyOn` would return the same spy, with the earlier test's lines still in
// it.
afterEach(() => logSpy.mockRestore());

describe('server', () => {
  it('takes apiUrl from the configuration and forms the three bases from it', () => {
    const { server } = services;
    expect(server.server).toEqual({ production: false, apiUrl: stack.apiUrl });
    expect(server.default).toBe(server.server);
    expect([server.merchantBase, server.customerBase, server.orderBase]).toEqual([
      `${stack.apiUrl}retailer/`,
      `${stack.apiUrl}customer/`,
      `${stack.apiUrl}order/`,
    ]);
  });

  // The first address lacks the closing "/", which the bases need because their names are appended
  // directly; the second is not HTTP.
  it.each(['http://127.0.0.1:8080/api', 'ftp://example.in/api/'])(
    'with the address %s, loads but fails every request with the reason',
    async (url) => {
      // Set before `load`, because the problem is reported while the modules load.
      const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const bad = load(url);
        expect(bad.server.configProblem).toMatch(/apiUrl/);
        expect(errorSpy).toHaveBeenCalledWith(bad.server.configProblem);
        await expect(bad.userservice.getUser('TVK1001')).rejects.toThrow(/apiUrl/);
        await expect(bad.orderServices.getOrder('TVK1001', 'PLACED')).rejects.toThrow(/apiUrl/);
        await expect(bad.userservice.createUser(signUpRecord('x@example.in', 'Secret@1'))).rejects.toThrow(
          /apiUrl/,
        );
        expect(await apiRequests()).toEqual([]);
      } finally {
        errorSpy.mockRestore();
      }
    },
  );
});

describe('userservice and orderServices', () => {
  it('send each request to its exact address, with a token asked just before it', async () => {
    const { userservice, orderServices } = services;
    const record = await userservice.getUser('TVK1001');
    expect(record.name).toBe('Shree Ganesh Kirana Stores');
    const shipped = await orderServices.getOrder('TVK1001', 'SHIPPED');
    expect(shipped).toHaveLength(105);
    await userservice.getUserbyEmail('merchant@tovrika.test');
    const log = (await apiRequests()) as unknown as {
      method: string;
      path: string;
      rawQuery: string;
      authorization: boolean;
      startedAt: number;
    }[];
    expect(
      log.map((r) => [r.method, `${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`, r.authorization]),
    ).toEqual([
      ['GET', '/api/retailer/get/TVK1001', true],
      ['GET', '/api/order/r/TVK1001/list?status=SHIPPED', true],
      ['GET', '/api/retailer/list?email=merchant%40tovrika.test', true],
    ]);
    expect(mockAsked).toHaveLength(3);
    // Pairs request i with token i, which holds because the three calls were awaited one after the
    // other.
    log.forEach((r, i) => expect(r.startedAt).toBeGreaterThanOrEqual(mockAsked[i]));
    // success of getUser and getOrder is silent; getUserbyEmail logs the answer
    expect(logSpy.mock.calls).toEqual([[[expect.objectContaining({ pk: 'TVK1001' })]]]);
  });

  it("asks only for status words the backend knows: a list for each of the app's statuses", async () => {
    const { orderServices } = services;
    for (const { word } of STATUS_TABLE) {
      const list = await orderServices.getOrder('TVK1001', word);
      // The word is part of the comparison so that a failure names the status concerned.
      expect([word, Array.isArray(list)]).toEqual([word, true]);
    }
  });

  it('asks for an e-mail holding "+" exactly as given', async () => {
    mockToken = await idToken(stack.identityUrl, 'plus+shop@tovrika.test', 'Plus@1234');
    const answer = await services.userservice.getUserbyEmail('plus+shop@tovrika.test');
    expect(answer).toEqual([expect.objectContaining({ name: 'Plus Shop' })]);
    const [request] = (await apiRequests()) as unknown as { query: Record<string, string> }[];
    expect(request.query).toEqual({ email: 'plus+shop@tovrika.test' });
  });

  it('createUser sends no Authorization while someone is signed in, and the record as JSON', async () => {
    const email = 'asha.kale@example.in';
    const answer = await services.userservice.createUser(signUpRecord(email, 'Asha@2026'));
    expect(answer).toMatchObject({ email });
    // The session was ready to give a token, so an empty list shows that none was even asked for.
    expect(mockAsked).toHaveLength(0);
    const [request] = (await apiRequests()) as unknown as {
      method: string;
      path: string;
      authorization: boolean;
    }[];
    expect(request).toMatchObject({ method: 'POST', path: '/api/customer/signup', authorization: false });
    expect((await inspect(stack.url, 'GET', 'customers')).body).toEqual([
      expect.objectContaining({ email, firstName: 'Asha', lastName: 'Kale' }),
    ]);
    expect(logSpy.mock.calls).toEqual([[expect.objectContaining({ email })]]);
  });

  it('createUser logs only the failure text, never the record', async () => {
    // The address belongs to a seeded account, hence the 409. The password is distinctive, and the
    // exact match on the log below rules out its being printed.
    const failure = services.userservice.createUser(signUpRecord('merchant@tovrika.test', 'Hidden@Pass1'));
    await expect(failure).rejects.toThrow('Request failed with status code 409');
    expect(logged()).toEqual(['Request failed with status code 409']);
  });

  it.each([
    ['a mobile number with a space (not E.164)', { mobileText: '98765 4321', passText: 'Asha@2026' }, 400],
    [
      'a password of the six characters the form asks for',
      { mobileText: '9876543210', passText: 'abc123' },
      201,
    ],
  ])('the registration form’s record with %s: %s', async (_case, typed, status) => {
    // `typed` supplies the mobile number and the password, the two fields in which the cases
    // differ.
    const fields = {
      mailText: 'form.user@example.in',
      firstText: 'Asha',
      lastText: 'Kale',
      countryCode: '91',
      ...typed,
    };
    expect(registrationProblem(fields)).toBeNull(); // the form lets it through
    const sent = services.userservice.createUser(formRecord(fields));
    // a refusal is a failed createUser, which the screen answers with its failure alert
    if (status === 201) await expect(sent).resolves.toMatchObject({ email: fields.mailText });
    else await expect(sent).rejects.toThrow(`Request failed with status code ${status}`);
  });

  const failing: [number, () => Promise<unknown>][] = [
    [401, async () => (mockToken = 'not-a-token')],
    [404, async () => (mockToken = await idToken(stack.identityUrl, 'ghost@tovrika.test', 'Ghost@1234'))],
    [
      500,
      () =>
        inspect(stack.url, 'PUT', 'faults', [
          { route: 'GET retailer/get/*', status: 500 },
          { route: 'GET retailer/list', status: 500 },
          { route: 'GET order/r/*/list', status: 500 },
        ]),
    ],
  ];
  it.each(failing)('a %i fails with its status text and the log line', async (status, prepare) => {
    await prepare();
    const { userservice, orderServices } = services;
    const text = `Request failed with status code ${status}`;
    const id = status === 404 ? 'TVK9999' : 'TVK1001';
    await expect(userservice.getUser(id)).rejects.toThrow(text);
    await expect(orderServices.getOrder(id, 'PLACED')).rejects.toThrow(text);
    expect(logged()).toEqual(['userservice 15', 'orderServices 18']);
    // The 404 case leaves out the e-mail look-up, so it ends with two requests where the others
    // make three.
    if (status !== 404) {
      await expect(userservice.getUserbyEmail('merchant@tovrika.test')).rejects.toThrow(text);
      expect(logged()[2]).toBe(text);
    }
    // one request each: nothing is retried
    expect(await apiRequests()).toHaveLength(status === 404 ? 2 : 3);
  });

  it('fails with "Network Error" when the connection is refused', async () => {
    // The port was free a moment ago and nothing is started on it, so the connection is refused.
    const closed = load(`http://127.0.0.1:${(await freePorts(1))[0]}/api/`);
    await expect(closed.userservice.getUser('TVK1001')).rejects.toThrow('Network Error');
    await expect(closed.orderServices.getOrder('TVK1001', 'PLACED')).rejects.toThrow('Network Error');
    await expect(closed.userservice.createUser(signUpRecord('x@example.in', 'Secret@1'))).rejects.toThrow(
      'Network Error',
    );
    expect(logged()).toEqual(['userservice 15', 'orderServices 18', 'Network Error']);
  });

  it('fails with a clear text when a 2xx body is not JSON', async () => {
    // Both answers are a 200, so the failure has to come from reading the body; an empty text is
    // no valid JSON either.
    await inspect(stack.url, 'PUT', 'faults', [
      { route: 'GET retailer/get/*', status: 200, body: '<html>maintenance</html>' },
      { route: 'GET order/r/*/list', status: 200, body: '' },
    ]);
    const { userservice, orderServices } = services;
    await expect(userservice.getUser('TVK1001')).rejects.toThrow(
      'The server answered with a body that is not JSON',
    );
    await expect(orderServices.getOrder('TVK1001', 'PLACED')).rejects.toThrow(
      'The server answered with a body that is not JSON',
    );
    expect(logged()).toEqual(['userservice 15', 'orderServices 18']);
  });
});
