/*
 * Runs LoginApi over HTTP against a local test server and checks both directions: the form as it
 * arrives, and the model or error that comes of each answer. A test first puts a responder in the
 * shared `respond` variable and then makes its call; the server hands the response to whichever
 * responder is set at that moment. Requests collect in `server.requests`, which is emptied before
 * each test, so path and body checks see that test's calls alone. Because of this shared state the
 * tests must run one after another.
 */
import type { ServerResponse } from 'node:http';
import { inspect } from 'node:util';

import type { ApiErrorKind } from './api_error';
import { encodeForm } from './form_encoding';
import { LoginApi } from './login_api';
import { failureOf, logCollector, startServer, type TestServer } from './test_server';

type Responder = (response: ServerResponse) => void;

/**
 * Returns a responder instead of answering at once, so the tables below can describe answers
 * before the server is started. A null `type` leaves the Content-Type header out altogether.
 */
function send(
  status: number,
  type: string | null,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Responder {
  return (response) => {
    response.statusCode = status;
    if (type !== null) response.setHeader('Content-Type', type);
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    response.end(body);
  };
}

/**
 * The failure tests search the inspected error for the first word of this password. Change both
 * together, or that check passes without proving anything.
 */
const signIn = [
  ['apiType', 'login'],
  ['email', 'ann@example.com'],
  ['password', 'Secret pass&1'],
] as const;

const json = 'application/json';

describe('LoginApi against a real server', () => {
  let server: TestServer;
  let respond: Responder;

  beforeAll(async () => {
    server = await startServer((request, response) => {
      // The redirect target answers with a success, so a client that followed the 302 would give
      // code 200 and a second recorded path, failing its row on both counts.
      if (request.path === '/elsewhere') return send(200, json, '{"code":200}')(response);
      respond(response);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  const call = (
    form: Parameters<typeof LoginApi.logIn>[0] = signIn,
    log: (line: string) => void = () => {},
  ) => LoginApi.logIn(form, { baseUrl: server.baseUrl, log });

  // A 404 or 302 with a JSON object still becomes a model here, while 500 and 503 are rejected in
  // the failures table. In the malformed row, "é" would turn into two characters if the declared
  // latin-1 charset were obeyed.
  const answers: [string, Responder, { code: number | null; data: unknown; msg: string | null }][] =
    [
      [
        '200',
        send(200, json, '{"code":200,"data":null,"msg":"ok"}'),
        { code: 200, data: null, msg: 'ok' },
      ],
      [
        '200.0 with a charset and extra keys',
        send(200, 'application/json; charset=utf-8', '{"code":200.0,"data":{"id":7},"x":1}'),
        { code: 200, data: { id: 7 }, msg: null },
      ],
      [
        'without "code"',
        send(200, json, '{"msg":"who?"}'),
        { code: null, data: null, msg: 'who?' },
      ],
      [
        '404 with a JSON object',
        send(404, 'application/problem+json', '{"code":404,"msg":"no such user"}'),
        { code: 404, data: null, msg: 'no such user' },
      ],
      [
        '302, handed back without following it',
        send(302, json, '{"code":302}', { Location: '/elsewhere' }),
        { code: 302, data: null, msg: null },
      ],
      [
        'with malformed UTF-8 and a latin-1 charset (read as UTF-8 all the same)',
        send(
          200,
          'text/json; charset=iso-8859-1',
          Buffer.concat([Buffer.from('{"code":7,"msg":"café '), Buffer.from([0xff, 0x22, 0x7d])]),
        ),
        { code: 7, data: null, msg: 'café \ufffd' },
      ],
    ];

  it.each(answers)('an answer %s becomes a LoginModel', async (_name, responder, expected) => {
    respond = responder;
    const model = await call();
    expect(model.toJson()).toEqual(expected);
    expect(model.isSuccess).toBe(expected.code === 200);
    // One path per call shows that no redirect was followed and nothing was sent twice.
    expect(server.requests.map((request) => request.path)).toEqual(['/api.php']);
  });

  // "decoding" means the text does not parse as JSON; "conversion" means the answer has the wrong
  // shape or type, and an empty body counts as that. The 500 row carries a body that would
  // otherwise read as a success, so the status has to win.
  const failures: [string, Responder, ApiErrorKind][] = [
    ['"code" as text', send(200, json, '{"code":"200"}'), 'conversion'],
    ['"msg" as a number', send(200, json, '{"code":200,"msg":5}'), 'conversion'],
    ['a JSON object typed text/html', send(200, 'text/html', '{"code":200}'), 'conversion'],
    ['a JSON object without a content type', send(200, null, '{"code":200}'), 'conversion'],
    ['a list', send(200, json, '[{"code":200}]'), 'conversion'],
    ['an empty JSON-typed body', send(200, json, ''), 'conversion'],
    ['malformed JSON', send(200, json, '{"code":200,'), 'decoding'],
    ['500 with a JSON object', send(500, json, '{"code":200}'), 'badAnswer'],
    ['503 with text', send(503, 'text/plain', 'down\nfor maintenance'), 'badAnswer'],
  ];

  it.each(failures)('an answer with %s fails as %s', async (_name, responder, kind) => {
    respond = responder;
    const lines: string[] = [];
    const error = await failureOf(call(signIn, (line) => lines.push(line)));
    expect(error.kind).toBe(kind);
    // When `LoginModel.fromJson` throws, the error is rebuilt in `postForm` with the answer
    // attached, and that is where this URL comes from.
    expect(error.answer?.url).toBe(`${server.baseUrl}api.php`);
    // The kind is in the log, and the answer is logged exactly once.
    expect(lines).toContain(`kind: ${kind}`);
    // A bad status gets its answer section after the error section, while a refused model has its
    // answer logged before the failure, so either order could produce a duplicate.
    expect(lines.filter((line) => line === '*** Response ***')).toHaveLength(1);
    // `inspect` stops at depth 2 by default, which could hide the form inside a nested cause.
    expect(inspect(error, { depth: 10 })).not.toContain('Secret');
  });

  it('logs the answer of a bad status with the error', async () => {
    respond = send(503, 'text/plain', 'down\nfor maintenance');
    const log = logCollector();
    await failureOf(call(signIn, log.write));
    const errorAt = log.lines.indexOf('*** Error ***');
    const answerAt = log.lines.indexOf('*** Response ***');
    // `indexOf` gives -1 for a missing line, so this also proves that the section exists.
    expect(errorAt).toBeGreaterThan(0);
    expect(answerAt).toBeGreaterThan(errorAt);
    expect(log.lines.slice(answerAt)).toEqual(
      expect.arrayContaining(['statusCode: 503 Service Unavailable', ' down', ' for maintenance']),
    );
  });

  it('sends the form in its order with query-component encoding', async () => {
    respond = send(200, json, '{"code":200}');
    const form = new Map([
      ['apiType', 'login'],
      ['email', ' a b&c=d+e '],
      ['password', "é😀*~!'()-._/?%"],
    ]);
    await call(form);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // A typed "+" becomes %2B because a bare "+" stands for a space. The emoji is two UTF-16 units
    // but one code point, hence four bytes: F0 9F 98 80.
    expect(request.body).toBe(
      'apiType=login&email=+a+b%26c%3Dd%2Be+&password=' +
        '%C3%A9%F0%9F%98%80%2A~%21%27%28%29-._%2F%3F%25',
    );
    // The client has to pass the encoded string on unchanged.
    expect(request.body).toBe(encodeForm(form));
    // Any form decoder gives back exactly what was typed.
    expect([...new URLSearchParams(request.body)]).toEqual([...form]);
  });

  // Spaces are not trimmed, and an empty value still sends its key and "=".
  it.each([
    ['a lone surrogate', '\ud800x', '%EF%BF%BDx'],
    ['only spaces', '   ', '+++'],
    ['an empty text', '', ''],
  ])('encodes %s', async (_name, value, encoded) => {
    respond = send(200, json, '{"code":200}');
    await call([['password', value]]);
    expect(server.requests[0].body).toBe(`password=${encoded}`);
  });

  it('posts a password-reset request to the same endpoint', async () => {
    respond = send(200, json, '{"code":200,"msg":"mail sent"}');
    const model = await LoginApi.requestPasswordReset('ann+1@example.com', {
      baseUrl: server.baseUrl,
      log: () => {},
    });
    expect(model.msg).toBe('mail sent');
    expect(server.requests.map(({ path, body }) => [path, body])).toEqual([
      ['/api.php', 'apiType=forgotPassword&email=ann%2B1%40example.com'],
    ]);
  });

  it('uses the configured server base URL when none is given', async () => {
    respond = send(200, json, '{"code":200}');
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
    try {
      await LoginApi.logIn(signIn, { log: () => {} });
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    // No `baseUrl` was passed, so a request arriving here shows that the address came from the
    // environment variable.
    expect(server.requests).toHaveLength(1);
  });
});
