/** The adapter that sends a keep-alive call: axios's fetch adapter, by name where axios has it. */
export const keepAliveAdapter = 'fetch' as const;
