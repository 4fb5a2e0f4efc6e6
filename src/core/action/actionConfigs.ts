// What the start-up keeps of the actions: each type's list as the bootstrap gives it (configurations,
// or records made already). The action records are made from it by the registry, which loads after the
// first screen, so that neither the records nor the registry weigh on the start.

/** One action as the bootstrap configures it. */
export type ActionConfig = Readonly<Record<string, unknown>> & { readonly id?: unknown; readonly type?: unknown };

/** Per object type, its actions as listed; a later list of a type replaces the earlier one. */
export const listedActions = new Map<string, unknown>();
