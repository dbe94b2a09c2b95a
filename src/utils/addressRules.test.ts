/*
 * Feeds literal texts to the two address rules: paths with and without a segment that resolves as
 * "." or "..", and titles holding invisible control or direction characters.
 */
import { hasDotSegment, titleFromAddress } from './addressRules';

describe('hasDotSegment', () => {
  it.each([
    ['programas_get_list/..', true],
    ['..', true],
    ['noticias_get_list/./deportes', true],
    ['a/%2e%2E/b', true],
    ['a/.%2e', true],
    ['a/%2e', true],
    ['programas_get_list/..\\x', true],
    ['programas_get_list/.\t./x', true],
    ['programas_get_list/.\n.', true],
    ['programas_get_list/.. ', true],
    ['http://127.0.0.1:8090/api/v2/apps/vexa/../video', true],
    ['HTTP://h.example/a/%2E/b?x=1', true],
    ['programas_get_list/...', false],
    ['programas_get_list/..x', false],
    ['noticias_get_list/economia.hoy', false],
    ['v2/feed?current_id=..', false],
    ['v2/poll/501#..', false],
    ['programas_get_list/%252e%252e', false],
    ['http://../api', false],
    ['http://127.0.0.1:8090/api/v2/apps/vexa/live/video', false],
    ['', false],
  ])('%j: %p', (path, dotted) => {
    expect(hasDotSegment(path)).toBe(dotted);
  });
});

describe('titleFromAddress', () => {
  it.each([
    ['Deportes', 'Deportes'],
    ['\u202Eodatse\u202C', 'odatse'],
    ['Pago \u2066seguro\u2069', 'Pago seguro'],
    ['a\u200Eb\u200Fc\u061Cd', 'abcd'],
    ['Noti\u0000cias\u0007\u001B[31m', 'Noticias[31m'],
    ['línea\nnueva\r\u0085', 'líneanueva'],
    ['Año 👨‍👩‍👧 ñandú', 'Año 👨‍👩‍👧 ñandú'],
    ['', ''],
  ])('%j reads %j', (title, shown) => {
    expect(titleFromAddress(title)).toBe(shown);
  });
});
