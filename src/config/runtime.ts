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

/** Missing or empty values leave the current ones unchanged. */
export function setGateways(next: Partial<RuntimeValues>): void {
  const target = runtime as RuntimeValues;
  for (const name of ['Gateway', 'GatewayVok', 'BasePath'] as const) {
    const value = next[name];
    if (typeof value === 'string' && value !== '') target[name] = value;
  }
}

/** Back to the built-in configuration (tests). */
export function resetRuntime(): void {
  Object.assign(runtime as RuntimeValues, initialValues());
}
