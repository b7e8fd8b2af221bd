// Number literals at the edge of exactness, with what the exact reader gives for each; the
// node tests read them with the engine's reader and the careful one, the browser tests with
// the engine's reader given the source text of each number.

import { RawNumber, type JsonValue } from './json';

export const EXACT_CASES: readonly (readonly [string, string, JsonValue])[] = [
  ['the largest safe integer', '9007199254740991', 9007199254740991],
  ['2^53, no longer safe', '9007199254740992', 9007199254740992n],
  ['2^53 + 1', '9007199254740993', 9007199254740993n],
  ['the smallest 64-bit integer', '-9223372036854775808', -(2n ** 63n)],
  ['a decimal of money', '612.35', 612.35],
  ['fifteen significant digits', '1234567890.12345', 1234567890.12345],
  ['twenty significant digits', '0.12345678901234567891', new RawNumber('0.12345678901234567891')],
  ["a double's own shortest text", '0.30000000000000004', 0.30000000000000004],
  ['a large exponent a double holds', '1.5e300', 1.5e300],
  ['an exponent beyond a double', '1e400', new RawNumber('1e400')],
  ['a long integer after white space', '{"a": \n 9007199254740993, "b":[ 1e400]}', { a: 9007199254740993n, b: [new RawNumber('1e400')] }],
  ['many digits inside a string', '"12345678901234567890"', '12345678901234567890'],
  [
    'numbers in a nested list beside a long string of digits',
    '{"List":[{"Id":9007199254740993,"Bedrag":0.1,"Code":"00001111222233334444"},{"Id":7,"Bedrag":-0.5}]}',
    {
      List: [
        { Id: 9007199254740993n, Bedrag: 0.1, Code: '00001111222233334444' },
        { Id: 7, Bedrag: -0.5 },
      ],
    },
  ],
];
