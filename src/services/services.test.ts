/**
 * What the service operations make of odd 2xx answers. The requests
 * themselves are checked against the real sandbox backend
 * (sandbox/backend/serviceClient.test.ts); here fetch is stood in for.
 */
import { failureText } from '@/log/failure';

import { NOT_JSON } from './http';
import { NOT_A_LIST, orderServices } from './orderServices';
import { NOT_A_MERCHANT, type SignUpRecord, userservice } from './userservice';

// Jest hoists this call above the imports, so orderServices already receives this apiconfig when
// it loads.
jest.mock('@/auth/client/session', () => ({
  apiconfig: jest.fn(async () => ({ headers: { Authorization: 'Bearer jwt' } })),
}));

const fetchMock = jest.fn();
let logSpy: jest.SpyInstance;

/** Every request gets this 2xx answer, its body sent as raw text. */
function answer(body: string, status = 200) {
  // A fresh Response for each call, since a body can be read only once and some tests send two
  // requests. An empty text becomes null, meaning no body at all.
  fetchMock.mockImplementation(async () => new Response(body === '' ? null : body, { status }));
}

const RECORD = { email: 'a@b.test', password: 'Secret@1' } as unknown as SignUpRecord;

beforeEach(() => {
  fetchMock.mockReset();
  // requestJson looks up the global fetch when it is called, so replacing it here is enough even
  // though the module has already loaded.
  global.fetch = fetchMock as unknown as typeof fetch;
  // Keeps the test output quiet and records the lines, so that tests can compare exactly what was
  // logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('answers nobody reads', () => {
  it.each([
    ['an empty body', '', 201, ''],
    ['a plain text', 'created', 200, 'created'],
    ['HTML', '<html>ok</html>', 200, '<html>ok</html>'],
    ['JSON', '{"id":7}', 201, { id: 7 }],
  ])('createUser and getUserbyEmail succeed on %s', async (_, body, status, result) => {
    // The result mirrors the "any" mode of requestJson: a body that parses comes back as its
    // value, any other as its raw text.
    answer(body, status);
    await expect(userservice.createUser(RECORD)).resolves.toEqual(result);
    await expect(userservice.getUserbyEmail('a@b.test')).resolves.toEqual(result);
  });

  it('still fail on a status outside 2xx', async () => {
    // The status is checked before the body is parsed, so accepting any body does not turn a 409
    // into a success.
    answer('', 409);
    await expect(userservice.createUser(RECORD)).rejects.toThrow('Request failed with status code 409');
    await expect(userservice.getUserbyEmail('a@b.test')).rejects.toThrow(
      'Request failed with status code 409',
    );
  });
});

describe('answers the screens read', () => {
  // The first six bodies are valid JSON but not a single object; the last two fail earlier, in
  // JSON.parse, which also rejects an empty text.
  it.each([
    ['null', NOT_A_MERCHANT],
    ['[]', NOT_A_MERCHANT],
    ['[{"name":"x"}]', NOT_A_MERCHANT],
    ['42', NOT_A_MERCHANT],
    ['"x"', NOT_A_MERCHANT],
    ['true', NOT_A_MERCHANT],
    ['', NOT_JSON],
    ['plain', NOT_JSON],
  ])('getUser fails on %j and logs its line', async (body, text) => {
    answer(body);
    await expect(userservice.getUser('TVK1001')).rejects.toThrow(text);
    expect(logSpy.mock.calls).toEqual([['userservice 15']]);
  });

  it('getUser takes any JSON object, even an empty one', async () => {
    answer('{}');
    await expect(userservice.getUser('TVK1001')).resolves.toEqual({});
  });

  // The third body looks like a list, with an index as its key, but Array.isArray refuses it.
  it.each([
    ['null', NOT_A_LIST],
    ['{}', NOT_A_LIST],
    ['{"0":{"pk":1}}', NOT_A_LIST],
    ['42', NOT_A_LIST],
    ['"x"', NOT_A_LIST],
    ['', NOT_JSON],
  ])('getOrder fails on %j and logs its line', async (body, text) => {
    answer(body);
    await expect(orderServices.getOrder('TVK1001', 'PLACED')).rejects.toThrow(text);
    // Exact equality also proves that the failure is logged once and with nothing else.
    expect(logSpy.mock.calls).toEqual([['orderServices 18']]);
  });

  it('getOrder leaves out every element that is not an order, keeping the order of the rest', async () => {
    // Of seven elements two remain. The nested [] goes too, because isRecord does not accept
    // arrays.
    answer('[null, {"pk":1}, 3, "x", [], {"pk":2}, true]');
    await expect(orderServices.getOrder('TVK1001', 'PLACED')).resolves.toEqual([{ pk: 1 }, { pk: 2 }]);
    // No orders is a valid answer, not a failure.
    answer('[]');
    await expect(orderServices.getOrder('TVK1001', 'PLACED')).resolves.toEqual([]);
  });
});

describe('failureText', () => {
  // The last two values cannot be turned into text: String() throws on both, as neither offers a
  // usable toString, hence the fixed wording.
  it.each([
    [new Error('Network Error'), 'Network Error'],
    [Object.assign(new Error('x'), { name: 'CodeMismatchException' }), 'x'],
    [
      { name: 'NotAuthorizedException', message: 'Incorrect username or password.' },
      'Incorrect username or password.',
    ],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ message: { nested: true } }, '[object Object]'],
    [Object.create(null), 'Unknown failure'],
    [{ toString: 'not a function' }, 'Unknown failure'],
  ])('%p → %j', (failure, text) => expect(failureText(failure)).toBe(text));
});
