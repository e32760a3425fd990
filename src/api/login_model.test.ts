/*
 * Feeds already decoded values to `LoginModel.fromJson`, without a server, and checks which become
 * a model and which throw a conversion error.
 */
import { ApiError } from './api_error';
import { LoginModel } from './login_model';

describe('LoginModel.fromJson', () => {
  // Each row holds the input, the expected `toJson` result and the expected `isSuccess`. A missing
  // key and an explicit null read alike, and 200.5 is kept unrounded.
  it.each([
    [{ code: 200, data: null, msg: 'ok' }, { code: 200, data: null, msg: 'ok' }, true],
    [JSON.parse('{"code":200.0}'), { code: 200, data: null, msg: null }, true],
    [{ code: 200.5 }, { code: 200.5, data: null, msg: null }, false],
    [{ code: null, msg: null }, { code: null, data: null, msg: null }, false],
    [{}, { code: null, data: null, msg: null }, false],
    [
      { msg: 'x', data: [1, { a: 'b' }], token: 'ignored' },
      { code: null, data: [1, { a: 'b' }], msg: 'x' },
      false,
    ],
    [{ code: 401, data: 'text', msg: '' }, { code: 401, data: 'text', msg: '' }, false],
  ])('reads %j', (decoded, expected, success) => {
    const model = LoginModel.fromJson(decoded);
    expect(model.toJson()).toEqual(expected);
    // `toEqual` ignores key order and undefined properties, so the exact key list is checked
    // separately.
    expect(Object.keys(model.toJson())).toEqual(['code', 'data', 'msg']);
    expect(model.isSuccess).toBe(success);
  });

  // Nothing is coerced or parsed: '200' is no code, and JSON text is refused as text.
  it.each([
    ['a list', [{ code: 200 }]],
    ['null', null],
    ['a text', '{"code":200}'],
    ['an empty text', ''],
    ['a number', 200],
    ['code as text', { code: '200' }],
    ['code as a boolean', { code: true }],
    ['code as an object', { code: { value: 200 } }],
    ['msg as a number', { code: 200, msg: 1 }],
    ['msg as a list', { code: 200, msg: ['ok'] }],
  ])('refuses %s as a conversion error', (_name, decoded) => {
    // Stays undefined if nothing is thrown, which fails the first check below.
    let caught: unknown;
    try {
      LoginModel.fromJson(decoded);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect(caught).toMatchObject({ kind: 'conversion' });
  });
});
