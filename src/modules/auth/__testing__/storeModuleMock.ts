/** The app store module with `store` swappable per test (the request layer reads `store`). */
export interface StoreHolder {
  current: unknown;
}

export function storeModuleMock() {
  const actual = jest.requireActual<typeof import('@/store')>('@/store');
  const holder: StoreHolder = { current: actual.makeStore() };
  // defineProperty, not an object literal: a transpiled spread would read the getter once.
  const mock = Object.assign({}, actual, { __holder: holder });
  Object.defineProperty(mock, 'store', { get: () => holder.current, enumerable: true });
  return mock;
}
