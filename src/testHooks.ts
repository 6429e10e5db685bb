/** Normal builds carry no test hooks; the e2e build resolves its own variant of this module. */
export function installTestHooks(): void {}
