import * as fc from 'fast-check';

import type { FaultRule } from '@/test/server';

/** Property runs per endpoint; raise FUZZ_RUNS locally to dig deeper. */
export const FUZZ_RUNS = Math.max(1, Number(process.env.FUZZ_RUNS) || 200);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What the content service is made to answer for one case: a JSON value or a raw body. */
export type FuzzAnswer = { status?: number; json: Json } | { status?: number; body: string };

export function faultFor(path: string, answer: FuzzAnswer): FaultRule {
  return { path, ...answer };
}

type Step = string | number;

/** Every place inside a value, the value itself included (as the empty path). */
function places(value: Json, at: Step[] = [], out: Step[][] = []): Step[][] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((item, i) => places(item, [...at, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) places(value[key], [...at, key], out);
  }
  return out;
}

function getAt(value: Json, path: Step[]): Json {
  return path.reduce<Json>((node, step) => (node as Record<Step, Json>)[step], value);
}

const LONG_TEXT = 'Ñandú corre por la pradera de San Juan '.repeat(600) + 'x'.repeat(6000);
const SCRIPT_HTML =
  '<p>Hola</p><script>window.__fuzz = (window.__fuzz || 0) + 1; throw new Error("fuzz")</script>' +
  '<img src="x" onerror="window.__fuzz = 1"><iframe src="javascript:alert(1)"></iframe>' +
  '<a href="javascript:alert(1)">enlace</a></script><div style="height:99999px">';

/** Values that have broken readers before: odd texts, odd numbers, the wrong container. */
const ODD_VALUES: Json[] = [
  '',
  ' ',
  '\u0000',
  'null',
  'undefined',
  '0',
  '-1',
  '😀🇵🇷 مرحبا עברית',
  '%E0%A4%A',
  '../../secreto?x=1#y',
  'http://',
  'javascript:alert(1)',
  'dozede://detail/x/y',
  LONG_TEXT,
  SCRIPT_HTML,
  0,
  -1,
  -0,
  0.5,
  1e21,
  -1e308,
  2 ** 53 + 2,
  true,
  false,
  [],
  [null],
  [[]],
  {},
  { error: 'x' },
  { items: null },
];

type Mutation =
  | { kind: 'remove' }
  | { kind: 'replace'; value: Json }
  | { kind: 'longList'; length: number }
  | { kind: 'emptyList' };

const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Mutation>({ kind: 'remove' }) },
  { weight: 2, arbitrary: fc.constant<Mutation>({ kind: 'replace', value: null }) },
  {
    weight: 4,
    arbitrary: fc
      .constantFrom(...ODD_VALUES)
      .map<Mutation>((value) => ({ kind: 'replace', value })),
  },
  {
    weight: 2,
    arbitrary: fc
      .jsonValue({ maxDepth: 3 })
      .map<Mutation>((value) => ({ kind: 'replace', value: value as Json })),
  },
  { weight: 1, arbitrary: fc.constant<Mutation>({ kind: 'emptyList' }) },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 50, max: 400 })
      .map<Mutation>((length) => ({ kind: 'longList', length })),
  },
);

function applied(value: Json, where: number, mutation: Mutation): Json {
  const all = places(value);
  const path = all[where % all.length];
  const node = getAt(value, path);
  let next: Json | undefined;
  switch (mutation.kind) {
    case 'remove':
      next = undefined;
      break;
    case 'replace':
      next = mutation.value;
      break;
    case 'emptyList':
      next = [];
      break;
    case 'longList': {
      const items = Array.isArray(node) && node.length > 0 ? node : [node];
      next = Array.from({ length: mutation.length }, (_, i) => items[i % items.length]);
      break;
    }
  }
  if (path.length === 0) return next === undefined ? {} : next;

  const copy = JSON.parse(JSON.stringify(value)) as Json;
  const parent = getAt(copy, path.slice(0, -1)) as Record<Step, Json> | Json[];
  const last = path[path.length - 1];
  if (next !== undefined) (parent as Record<Step, Json>)[last] = next;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete (parent as Record<Step, Json>)[last];
  return copy;
}

/** The fixture with one to four changes at random places: fields removed, nulls, wrong types… */
export function mutatedArb(fixture: Json): fc.Arbitrary<Json> {
  return fc
    .array(fc.tuple(fc.nat(), mutationArb), { minLength: 1, maxLength: 4 })
    .map((steps) =>
      steps.reduce((value, [where, mutation]) => applied(value, where, mutation), fixture),
    );
}

/** Bodies that are not the JSON they claim to be. */
function rawBodyArb(fixture: Json): fc.Arbitrary<string> {
  const text = JSON.stringify(fixture);
  return fc.oneof(
    fc.nat({ max: Math.max(0, text.length - 1) }).map((cut) => text.slice(0, cut)),
    fc.constantFrom(
      '',
      ' ',
      'null',
      'undefined',
      'NaN',
      '{"items": [',
      '{"items": [1, 2,]}',
      "{'items': []}",
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      '\uFEFF' + text,
      text + 'basura',
    ),
    fc.string({ maxLength: 40 }),
  );
}

const STATUS = fc.constantFrom(201, 204, 301, 400, 401, 403, 404, 410, 418, 429, 500, 502, 503);

/**
 * One answer of the content service for an endpoint whose good answer is `fixture`: mostly the
 * fixture mutated, else any JSON at all, a malformed body, or another status with any body.
 */
export function answerArb(fixture: Json): fc.Arbitrary<FuzzAnswer> {
  return fc.oneof(
    { weight: 5, arbitrary: mutatedArb(fixture).map<FuzzAnswer>((json) => ({ json })) },
    {
      weight: 2,
      arbitrary: fc.jsonValue().map<FuzzAnswer>((json) => ({ json: json as Json })),
    },
    { weight: 1, arbitrary: rawBodyArb(fixture).map<FuzzAnswer>((body) => ({ body })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(STATUS, fc.oneof(fc.jsonValue(), fc.record({ error: fc.jsonValue() })))
        .map<FuzzAnswer>(([status, json]) => ({ status, json: json as Json })),
    },
  );
}
