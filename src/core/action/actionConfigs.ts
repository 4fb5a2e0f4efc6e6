// What the start-up keeps of the actions: each type's list as the bootstrap gives it. The action
// records are made from it by the registry, which loads after the first screen, so that neither the
// records nor the registry weigh on the start.

/** One action as the bootstrap configures it. */
export type ActionConfig = Readonly<Record<string, unknown>> & { readonly id?: unknown; readonly type?: unknown };

const listed = new Map<string, readonly unknown[]>();

/** Lists the type's actions (configurations or ready records), replacing any earlier list of the type. */
export function listActions(coType: string, entries: readonly unknown[]): void {
  listed.set(coType, entries);
}

/** The type's list as it was given; nothing for a type without one. */
export function listedActions(coType: string): readonly unknown[] | undefined {
  return listed.get(coType);
}
