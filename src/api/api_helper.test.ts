/*
 * Sends a login form through the real client to listeners on this machine and checks the kind of
 * ApiError, the lines written to the log, and whether a request left at all. A typical test starts
 * a listener, calls LoginApi.logIn with its base URL, and closes the listener in a finally block
 * so that a failed expectation leaves no open socket. Timeouts are shortened and the log is
 * collected through the client options. Header redaction and isJsonMediaType need no listener and
 * are called directly.
 */
import os from 'node:os';
import { inspect } from 'node:util';

import type { ApiErrorKind } from './api_error';
import { ApiHelper, isJsonMediaType, type ApiClientOptions } from './api_helper';
import { HttpLog, redactedValue } from './http_log';
import { LoginApi } from './login_api';
import {
  closedPort,
  failureOf,
  delay,
  logCollector,
  startCountingListener,
  startFullBacklog,
  startServer,
} from './test_server';

/**
 * The space and the ampersand change under form encoding, so the whole password would not be found
 * in an encoded body. The tests search for Hunter and secret instead, which encoding leaves
 * intact.
 */
const password = 'Hunter 2&secret';
const form = [
  ['apiType', 'login'],
  ['email', 'ann@example.com'],
  ['password', password],
] as const;

describe('ApiHelper.createClient', () => {
  it('is configured with the fixed settings and writes to the console by default', async () => {
    const client = ApiHelper.createClient();
    expect(client.settings).toMatchObject({
      connectTimeoutMs: 20000,
      receiveTimeoutMs: 20000,
      sendTimeoutMs: 0,
      followRedirects: false,
      expectedAnswer: 'json',
    });
    expect(client.settings.headers).toContainEqual([
      'Content-Type',
      'application/x-www-form-urlencoded',
    ]);
    // 499 and 500 mark the edge: a 404 is still handed on as an answer, while 500 and above
    // becomes a badAnswer error.
    expect([200, 302, 404, 499, 500, 503].map(client.settings.validateStatus)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(ApiHelper.createClient()).not.toBe(client);

    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await failureOf(client.post('http://example.com/api.php', 'password=x'));
      expect(consoleLog).toHaveBeenCalledWith('*** Error ***');
      expect(consoleLog.mock.calls.every((args) => args.length === 1)).toBe(true);
    } finally {
      consoleLog.mockRestore();
    }
  });
});

describe('transport failures', () => {
  // The last element is a function so that a listener opens inside its own test, not while the
  // table is built.
  const cases: [
    string,
    ApiErrorKind,
    ApiClientOptions,
    () => Promise<{ baseUrl: string; close: () => Promise<void> }>,
  ][] = [
    [
      'a server that never answers',
      'receiveTimeout',
      { connectTimeoutMs: 5000, receiveTimeoutMs: 300 },
      () => startServer(() => {}),
    ],
    [
      'a body still arriving when the receive time is up',
      'receiveTimeout',
      { connectTimeoutMs: 5000, receiveTimeoutMs: 300 },
      () =>
        startServer((_request, response) => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.write('{"code":');
          // A byte every 50 ms keeps the connection busy, so a limit on idle time would never run
          // out. The 300 ms receive limit has to cover the whole body. The interval ends when the
          // aborted call closes the connection.
          const more = setInterval(() => response.write(' '), 50);
          response.on('close', () => clearInterval(more));
        }),
    ],
    [
      'a port whose backlog is full',
      'connectTimeout',
      { connectTimeoutMs: 300, receiveTimeoutMs: 5000 },
      async () => {
        // With a full backlog the connection is neither accepted nor refused, so the connect timer
        // has to end the wait.
        const listener = await startFullBacklog();
        return { baseUrl: `http://127.0.0.1:${listener.port}/`, close: listener.close };
      },
    ],
    [
      'a refused connection',
      'network',
      {},
      async () => ({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, close: async () => {} }),
    ],
  ];

  it.each(cases)('%s fails as %s', async (_name, kind, timeouts, start) => {
    const target = await start();
    const log = logCollector();
    // In the timeout cases the short limit is 300 ms and the other one 5000 ms, so an elapsed time
    // under 3000 ms shows which of them fired.
    const began = Date.now();
    try {
      const error = await failureOf(
        LoginApi.logIn(form, { ...timeouts, baseUrl: target.baseUrl, log: log.write }),
      );
      expect(error.kind).toBe(kind);
      expect(error.answer).toBeNull();
      // Neither the error nor its cause carries the form.
      expect(inspect(error, { depth: 10 })).not.toContain('Hunter');
      expect(log.lines).toEqual(
        expect.arrayContaining(['*** Error ***', `uri: ${target.baseUrl}api.php`, `kind: ${kind}`]),
      );
      // The timer that ran out is the one of its phase, not the other, longer one.
      if (kind !== 'network') expect(Date.now() - began).toBeLessThan(3000);
    } finally {
      await target.close();
    }
  });

  it('stops the connect timer once connected: a slow answer within the receive time is fine', async () => {
    const server = await startServer((_request, response) => {
      // The answer comes after 400 ms, past the 100 ms connect limit but within the 3000 ms
      // receive limit. A connect timer left running would abort this call.
      setTimeout(() => {
        response.setHeader('Content-Type', 'application/json');
        response.end('{"code":200}');
      }, 400);
    });
    try {
      const model = await LoginApi.logIn(form, {
        baseUrl: server.baseUrl,
        connectTimeoutMs: 100,
        receiveTimeoutMs: 3000,
        log: () => {},
      });
      expect(model.code).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('the log', () => {
  it('shows the request settings and headers, the answer line by line, and never the body', async () => {
    const server = await startServer((_request, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.setHeader('Set-Cookie', ['session=abc123; HttpOnly', 'theme=dark']);
      response.setHeader('X-Trace', 'trace-7');
      response.end('{"code":200,\n"msg":"ok"}');
    });
    const log = logCollector();
    try {
      await LoginApi.logIn(form, { baseUrl: server.baseUrl, log: log.write });
    } finally {
      await server.close();
    }
    const { lines } = log;
    const url = `${server.baseUrl}api.php`;
    const answerAt = lines.indexOf('*** Response ***');
    // The request part is compared whole and in order, so an added or moved line fails here. The
    // answer part is only searched, since Node adds headers of its own such as Date.
    expect(lines.slice(0, answerAt)).toEqual([
      '*** Request ***',
      `uri: ${url}`,
      'method: POST',
      'responseType: json',
      'followRedirects: false',
      'connectTimeout: 20000 ms',
      'sendTimeout: none',
      'receiveTimeout: 20000 ms',
      'receiveDataWhenStatusError: true',
      'extra: {}',
      'headers:',
      ' Content-Type: application/x-www-form-urlencoded',
      ' Accept: application/json, text/plain, */*',
      '',
    ]);
    expect(lines.slice(answerAt)).toEqual(
      expect.arrayContaining([
        `uri: ${url}`,
        'statusCode: 200 OK',
        ` set-cookie: ${redactedValue}`,
        ' x-trace: trace-7',
        'Response Text:',
        ' {"code":200,',
        ' "msg":"ok"}',
      ]),
    );
    // arrayContaining ignores repeats, so the two cookies are counted here: they must stay two
    // separate entries.
    expect(lines.filter((line) => line === ` set-cookie: ${redactedValue}`)).toHaveLength(2);
    const everything = lines.join('\n');
    for (const secret of ['Hunter', 'secret', 'abc123', 'theme=dark', 'apiType=']) {
      expect(everything).not.toContain(secret);
    }
    expect(lines.every((line) => !line.includes('\n'))).toBe(true);
  });

  it('logs the redirect address of a 3xx answer', async () => {
    const server = await startServer((_request, response) => {
      // A 301 is below 500 and is not followed, so it is read as an ordinary answer. Its plain
      // text cannot become a login model, hence the conversion kind.
      response.writeHead(301, {
        Location: 'https://example.com/moved',
        'Content-Type': 'text/plain',
      });
      response.end('moved');
    });
    const log = logCollector();
    try {
      await failureOf(LoginApi.logIn(form, { baseUrl: server.baseUrl, log: log.write }));
    } finally {
      await server.close();
    }
    expect(log.lines).toContain('redirect: https://example.com/moved');
    expect(log.lines).toContain('kind: conversion');
  });

  it.each(['Authorization', 'authorization', 'Cookie', 'Set-Cookie', 'Proxy-Authorization'])(
    'redacts the value of %s',
    (name) => {
      const log = logCollector();
      const headers = [[name, 'Bearer tok3n']] as const;
      new HttpLog(log.write).request({
        url: 'https://example.com/',
        method: 'POST',
        responseType: 'json',
        followRedirects: false,
        connectTimeoutMs: 1,
        sendTimeoutMs: 0,
        receiveTimeoutMs: 1,
        receiveDataWhenStatusError: true,
        extra: {},
        headers,
      });
      new HttpLog(log.write).answer({
        url: 'https://example.com/',
        status: 200,
        statusText: 'OK',
        redirectUrl: null,
        headers,
        text: '',
        data: '',
      });
      // The two matches are one from the request and one from the answer. The name is printed as
      // given, while its comparison ignores case.
      expect(log.lines.filter((line) => line === ` ${name}: ${redactedValue}`)).toHaveLength(2);
      expect(log.lines.join('\n')).not.toContain('tok3n');
    },
  );
});

describe('address check', () => {
  // 127.0.0.1.example.com and localhost.example.com only begin like loopback hosts; they are
  // ordinary names that can resolve anywhere.
  it.each([
    'http://example.com/',
    'http://10.0.0.1:8080/',
    'http://127.0.0.1.example.com/',
    'http://localhost.example.com/',
    'http://[::2]/',
    'HTTP://192.168.1.20/',
  ])('refuses to send the form to %s over plain http, before any request', async (baseUrl) => {
    const log = logCollector();
    const error = await failureOf(LoginApi.logIn(form, { baseUrl, log: log.write }));
    expect(error.kind).toBe('insecureAddress');
    expect(log.lines).not.toContain('*** Request ***');
    expect(log.lines).toContain('kind: insecureAddress');
  });

  it.each(['ftp://example.com/', 'https://user@example.com/', 'https://evil.com\\@127.0.0.1/', ''])(
    'refuses the unusable address "%s" as a configuration error',
    async (baseUrl) => {
      const error = await failureOf(LoginApi.logIn(form, { baseUrl, log: () => {} }));
      expect(error.kind).toBe('configuration');
    },
  );

  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  (lanAddress ? it : it.skip)(
    'sends nothing to a server of this machine addressed by its network address',
    async () => {
      const server = await startServer(() => {}, '0.0.0.0');
      try {
        const error = await failureOf(
          LoginApi.logIn(form, { baseUrl: `http://${lanAddress}:${server.port}/`, log: () => {} }),
        );
        expect(error.kind).toBe('insecureAddress');
        // The pause gives a stray request time to arrive before the count is read.
        await delay(50);
        expect(server.requests).toHaveLength(0);
      } finally {
        await server.close();
      }
    },
  );

  it('lets https through to the server (here a plain listener, so the handshake fails)', async () => {
    const listener = await startCountingListener();
    try {
      const error = await failureOf(
        LoginApi.logIn(form, { baseUrl: `https://127.0.0.1:${listener.port}/`, log: () => {} }),
      );
      expect(error.kind).toBe('network');
      // One connection proves that the address check let the call through and that it failed
      // later.
      expect(listener.connections()).toBe(1);
    } finally {
      await listener.close();
    }
  });
});

describe('isJsonMediaType', () => {
  // Parameters after the semicolon are cut off first, then the type must match exactly or end in
  // +json. application/jsonp and application/json-seq therefore fail, and a missing header arrives
  // as null.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['application/vnd.api+json; ext=bulk', true],
    ['text/html', false],
    ['application/jsonp', false],
    ['application/json-seq', false],
    ['json', false],
    ['', false],
    [null, false],
  ])('%s → %s', (type, expected) => {
    expect(isJsonMediaType(type)).toBe(expected);
  });
});
