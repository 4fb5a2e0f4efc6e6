// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isAliasRegistered, xtypesOf } from '../../framework/class/registry';
import { widgetModuleToLoad } from '../../framework/ui/widgetModules';
import { deviceOperationWidgets, importDeviceOperation } from './deviceOperation';
import { importLoginRoad, loginRoadWidgets } from './loginRoad';

describe('the login road and the device operation screen, loaded on first show', () => {
  it.each([
    ['the road', 'cva.domain', importLoginRoad, loginRoadWidgets],
    ['the device operation screen', 'cva.login.device', importDeviceOperation, deviceOperationWidgets],
  ] as const)('%s: declares exactly the widget types its module registers', async (_case, first, importModule, widgets) => {
    // Compared by identity and before the import: the declaration must lead to this very function
    // while the widget type is still unregistered.
    expect(widgetModuleToLoad(first)).toBe(importModule);
    const road = await importModule();
    // The exports stand for what the module registers: functions are kept, their first xtype is
    // taken, and those without one drop out.
    const registered = (Object.values(road) as unknown[])
      .filter((value): value is Function => typeof value === 'function')
      .map((cls) => xtypesOf(cls)[0])
      .filter((xtype) => xtype !== undefined);
    // Sorted on both sides, so a type missing from either list fails while the order of
    // declaration does not matter.
    expect(registered.sort()).toEqual([...widgets].sort());
    expect(widgets.filter((xtype) => !isAliasRegistered(`widget.${xtype}`))).toEqual([]);
    // Once the types are registered, nothing is left to load.
    expect(widgetModuleToLoad(first)).toBeUndefined();
  });
});
