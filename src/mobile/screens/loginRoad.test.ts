// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isAliasRegistered, xtypesOf } from '../../framework/class/registry';
import { widgetModuleToLoad } from '../../framework/ui/widgetModules';
import { importLoginRoad, loginRoadWidgets } from './loginRoad';

describe('the login road loaded on first show', () => {
  it('declares exactly the widget types its module registers', async () => {
    expect(widgetModuleToLoad('cva.domain')).toBe(importLoginRoad);
    const road = await importLoginRoad();
    const registered = (Object.values(road) as unknown[])
      .filter((value): value is Function => typeof value === 'function')
      .map((cls) => xtypesOf(cls)[0])
      .filter((xtype) => xtype !== undefined);
    expect(registered.sort()).toEqual([...loginRoadWidgets].sort());
    expect(loginRoadWidgets.filter((xtype) => !isAliasRegistered(`widget.${xtype}`))).toEqual([]);
    expect(widgetModuleToLoad('cva.domain')).toBeUndefined();
  });
});
