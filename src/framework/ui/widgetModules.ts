// Widget types whose classes stay out of the start and come with a module loaded on first use: the
// place that makes such a widget (a screen switcher, say) asks here which module to load first.
import { isAliasRegistered } from '../class/registry';

/** The dynamic import of a module that defines widget classes by being loaded. */
export type WidgetModuleImport = () => Promise<unknown>;

const importsByXType = new Map<string, WidgetModuleImport>();

/** Names the module whose loading registers these widget types. A type belongs to one module only. */
export function declareWidgetModule(xtypes: readonly string[], importModule: WidgetModuleImport): void {
  for (const xtype of xtypes) {
    const holder = importsByXType.get(xtype);
    if (holder && holder !== importModule) throw new Error(`The widget type "${xtype}" is already declared by another module`);
    importsByXType.set(xtype, importModule);
  }
}

/** The import that registers the widget type, while the type is not registered yet; undefined otherwise. */
export function widgetModuleToLoad(xtype: string): WidgetModuleImport | undefined {
  return isAliasRegistered(`widget.${xtype}`) ? undefined : importsByXType.get(xtype);
}

/** The modules declared so far, each once: what loads every widget type that is declared. */
export function declaredWidgetModules(): WidgetModuleImport[] {
  return [...new Set(importsByXType.values())];
}

/**
 * The widget types that neither a loaded module has registered nor a module is declared for: a
 * family's catalogue test walks the types its table can name, so that a forgotten import or
 * declaration fails there rather than on a user's screen.
 */
export function unknownWidgetTypes(xtypes: Iterable<string>): string[] {
  return [...new Set(xtypes)].filter((xtype) => !isAliasRegistered(`widget.${xtype}`) && !importsByXType.has(xtype));
}
