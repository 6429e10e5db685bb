/*
 * Checks that viewer origins follow the gateway in force at call time, and that script and
 * relative addresses have none.
 */
import { coursePageOrigins, originOf } from '../pageOrigins';
import { resetRuntime, setGateways } from '../runtime';

describe('course page origins', () => {
  afterEach(() => resetRuntime());

  it('follow a gateway switch of the remote configuration', () => {
    setGateways({ Gateway: 'https://course.example:8443/' });
    // One entry: without an office viewer the gateway stands in for it, and the duplicate is
    // dropped.
    expect(coursePageOrigins()).toEqual(['https://course.example:8443']);
  });

  it.each([
    ['https://a.example/x?y=1', 'https://a.example'],
    ['http://127.0.0.1:18080/op/view.aspx', 'http://127.0.0.1:18080'],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
  ])('originOf(%s)', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
