/*
 * Checks which notification data turns into a navigation request and which gives undefined. Fixed
 * tables cover the live types, the detail types and the refused shapes. A property test then feeds
 * generated data to confirm that nothing throws and that a detail request carries a digits-only
 * id.
 */
import * as fc from 'fast-check';

import { AppConfig } from '@/api/config';

import { routePushPayload } from './routePushPayload';

/**
 * Spelled out here instead of calling `liveSourceUrl`, so a change to the address that helper
 * builds fails the test.
 */
const live = (name: string) => `${AppConfig.API_BASE}/api/v2/apps/vexa/${name}/video`;

describe('routePushPayload', () => {
  // The push type and the source name differ for two rows: "sport" plays "sports" and "occasional"
  // plays "events".
  it.each([
    ['live', 'En Vivo', 'live'],
    ['sport', 'Deportes', 'sports'],
    ['occasional', 'Cobertura Especial', 'events'],
  ])('%p opens the live player titled %p on the %p source', (pushType, title, source) => {
    expect(routePushPayload({ pushType, pushView: 'ignored' })).toEqual({
      name: 'LiveContainer',
      params: { title, source: live(source), hideTabBar: true },
    });
  });

  it('does not read pushView for the live types', () => {
    expect(routePushPayload({ pushType: 'live' })?.name).toBe('LiveContainer');
    // The live branch returns before `pushView` is looked at, so a missing or malformed one does
    // not matter.
    expect(routePushPayload({ pushType: 'sport', pushView: { bad: true } })?.name).toBe(
      'LiveContainer',
    );
  });

  // A numeric id is accepted and handed on as text: 456 becomes "456".
  it.each([
    ['news', '123', '123'],
    ['program', '77', '77'],
    ['gallery', '9001', '9001'],
    ['news', 456, '456'],
  ])('%p with post id %p opens that detail', (pushType, pushView, postId) => {
    expect(routePushPayload({ pushType, pushView })).toEqual({
      name: 'DetailContainer',
      params: { resource: pushType, title: 'Detalle', postId, hideTabBar: true },
    });
  });

  // "constructor" would be found by a bare lookup in the live table, which is why the code asks
  // for own properties. `['live']` would turn into the key "live" if coerced, so the type must be
  // a string first. Ids with signs, fractions, slashes or queries are refused because the id goes
  // into a request path.
  it.each([
    ['a letter-case variant', { pushType: 'Live' }],
    ['an upper-case detail type', { pushType: 'NEWS', pushView: '1' }],
    ['an unknown type', { pushType: 'webUrl', pushView: 'https://example.com' }],
    ['an inherited name', { pushType: 'constructor' }],
    ['an inherited name of the detail list', { pushType: 'includes', pushView: '1' }],
    ['an empty type', { pushType: '' }],
    ['no type', { pushView: '1' }],
    ['a type that is not a text', { pushType: ['live'] }],
    ['a detail without an id', { pushType: 'news' }],
    ['a detail with an empty id', { pushType: 'gallery', pushView: '' }],
    ['a path in the id', { pushType: 'news', pushView: '../../admin' }],
    ['a query in the id', { pushType: 'news', pushView: '12?delete=1' }],
    ['an encoded slash in the id', { pushType: 'program', pushView: '12%2F3' }],
    ['a negative id', { pushType: 'news', pushView: -4 }],
    ['a fractional id', { pushType: 'news', pushView: 4.5 }],
    ['an id record', { pushType: 'news', pushView: { id: 4 } }],
    ['null', null],
    ['a number', 42],
    ['a text', 'live'],
    ['an array', [{ pushType: 'live' }]],
  ])('gives no request for %s', (_label, data) => {
    expect(routePushPayload(data)).toBeUndefined();
  });

  it('survives a record whose fields throw when read', () => {
    // The property is the object's own, so it passes the own-property test and the getter really
    // runs inside the `try`.
    const hostile = Object.defineProperty({}, 'pushType', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(routePushPayload(hostile)).toBeUndefined();
  });

  it('never throws and only ever opens a known route with a plain id', () => {
    // Purely random data would seldom hit a known push type, so this generator mixes the real ones
    // in. Empty `requiredKeys` lets either field be missing.
    const typed = fc.record(
      {
        pushType: fc.oneof(
          fc.constantFrom('live', 'sport', 'occasional', 'news', 'program', 'gallery'),
          fc.jsonValue(),
        ),
        pushView: fc.oneof(fc.string(), fc.jsonValue(), fc.integer()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(typed, fc.jsonValue(), fc.anything()), (data) => {
        const request = routePushPayload(data);
        // A refusal is a valid outcome, so the run passes. An exception from the call above would
        // fail the property.
        if (request === undefined) return;
        expect(['LiveContainer', 'DetailContainer']).toContain(request.name);
        if (request.name === 'DetailContainer') {
          expect(String(request.params.postId)).toMatch(/^[0-9]+$/);
        }
      }),
    );
  });
});
