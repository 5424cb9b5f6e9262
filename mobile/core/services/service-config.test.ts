/*
 * Checks how staff settings are read from untyped data, laid over the built-in catalog and shown
 * as a price. The merge helper sends raw input through both the reading and the merging step, as
 * neither alone shows what a malformed entry does to the catalog. Results come back in catalog
 * order, so tests may pick a service by index.
 */
import { QUICK_BUY_SERVICES } from './catalog';
import {
  formatPrice,
  isServiceEnabled,
  mergeServiceConfigs,
  readServiceConfigMap,
} from './service-config';

const merge = (services: unknown) =>
  mergeServiceConfigs(QUICK_BUY_SERVICES, readServiceConfigMap({ services }));
const summary = (services: unknown) =>
  merge(services).map((service) => [service.id, service.title, service.isEnabled, service.price]);

// The passport entry comes first in the input but last in the result, since the catalog sets the
// order. A title of spaces counts as empty, an entry without isEnabled leaves its service on, and
// driving-licence vanishes because no built-in service has that id.
test('staff settings replace availability, price and a non-empty title only', () => {
  expect(
    summary([
      { id: 'passport-service', isEnabled: false, price: 150, title: '' },
      { id: 'birth-certificate', isEnabled: true, price: 80.5, title: 'Birth Cert Help' },
      { id: 'business-certificate', title: '   ' },
      { id: 'driving-licence', isEnabled: true, price: 10, title: 'Driving Licence' },
    ]),
  ).toEqual([
    ['birth-certificate', 'Birth Cert Help', true, 80.5],
    ['business-certificate', 'Business Certificate', true, null],
    ['passport-service', 'Passport Service', false, 150],
  ]);
});

test.each([
  ['an absent services member', undefined],
  ['a services member that is not a list', { id: 'passport-service' }],
  ['entries without ids', [null, 7, { title: 'No id' }, { id: '' }]],
])('%s leaves the built-in catalog', (_name, services) => {
  expect(merge(services)).toEqual(QUICK_BUY_SERVICES);
});

// Text is not converted: '150' gives null, not 150.
test('a price that is not a finite number counts as not priced', () => {
  expect(summary([{ id: 'birth-certificate', price: '150' }])[0]).toEqual([
    'birth-certificate',
    'Birth Certificate',
    true,
    null,
  ]);
  expect(merge([{ id: 'birth-certificate', price: Number.NaN }])[0].price).toBeNull();
});

test('merging keeps the forms and texts of the built-in records', () => {
  const [birth] = merge([{ id: 'birth-certificate', price: 20, title: 'Other' }]);
  // toBe compares identity, so the form steps must be shared with the catalog, not rebuilt.
  expect(birth.steps).toBe(QUICK_BUY_SERVICES[0].steps);
  expect(birth.priceHint).toBe('Set final service fee next');
  // The catalog is shared by the tests here, so a merge that wrote the title 'Other' into it would
  // leak into them.
  expect(QUICK_BUY_SERVICES[0].title).toBe('Birth Certificate');
});

// Zero is a real price and must not fall back to the hint, as a plain truthiness test would make
// it do.
test.each([
  [{ price: 150, priceHint: 'hint' }, 'GHS 150.00'],
  [{ price: 0, priceHint: 'hint' }, 'GHS 0.00'],
  [{ price: 12.345, priceHint: 'hint' }, 'GHS 12.35'],
  [{ price: null, priceHint: 'Set final service fee next' }, 'Set final service fee next'],
  [{ price: Number.POSITIVE_INFINITY, priceHint: 'hint' }, 'hint'],
])('formatPrice(%j) is %j', (service, text) => {
  expect(formatPrice(service)).toBe(text);
});

test.each([
  [false, false],
  [true, true],
])('isServiceEnabled with %s is %s', (isEnabled, enabled) => {
  expect(isServiceEnabled({ isEnabled })).toBe(enabled);
});
