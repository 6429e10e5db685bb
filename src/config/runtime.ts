import { basePaths, currentEnvironment, environments } from './env';

export interface RuntimeValues {
  Gateway: string;
  GatewayVok: string;
  BasePath: string;
}

function initialValues(): RuntimeValues {
  const env = environments[currentEnvironment];
  return { Gateway: env.Gateway, GatewayVok: env.GatewayVok, BasePath: basePaths[1] };
}

/**
 * Process-wide values the remote configuration may replace. Read them at call time: a copy
 * taken earlier would miss a later switch of gateways.
 */
export const runtime: Readonly<RuntimeValues> = initialValues();

// Scheme and host (a name, IPv4 or bracketed IPv6), an optional port and path; no user part,
// query or fragment, so nothing but an ordinary service address can be given.
const gatewayPattern =
  /^(https?):\/\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:\/[A-Za-z0-9._~%!$&'()*+,;=:@/-]*)?$/;
const basePathPattern = /^\/(?!\/)[A-Za-z0-9._~%/-]*$/;

/** Whether `value` may replace the built-in `builtIn` gateway: https builds stay on https. */
export function isAcceptableGateway(value: string, builtIn: string): boolean {
  const scheme = gatewayPattern.exec(value)?.[1];
  if (!scheme) return false;
  return scheme === 'https' || !builtIn.startsWith('https:');
}

function acceptable(name: keyof RuntimeValues, value: string): boolean {
  if (name === 'BasePath') return basePathPattern.test(value);
  return isAcceptableGateway(value, environments[currentEnvironment][name]);
}

/**
 * Missing or empty values leave the current ones unchanged; so does anything that is not an
 * absolute http(s) address (a base path: a plain path). Answers the names of the values refused.
 */
export function setGateways(
  next: Partial<Record<keyof RuntimeValues, unknown>>,
): (keyof RuntimeValues)[] {
  const target = runtime as RuntimeValues;
  const refused: (keyof RuntimeValues)[] = [];
  for (const name of ['Gateway', 'GatewayVok', 'BasePath'] as const) {
    const value = next[name];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value === 'string' && acceptable(name, value)) target[name] = value;
    else refused.push(name);
  }
  return refused;
}

/** Back to the built-in configuration (tests). */
export function resetRuntime(): void {
  Object.assign(runtime as RuntimeValues, initialValues());
}
