/*
 * Exercises the detail side of the base configurations, from lazy creation through filtering by
 * right to lookup by field name. Every case reads the registry filled in `beforeAll`, whose demo
 * types are joined by two made to lose grids. Records and configurations are cached and shared
 * between cases, so a case that changes one must not leave later cases depending on the old state.
 * The field factory slot is shared in the same way and has to be emptied again after use.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FieldFactory } from '../../form/FieldFactory';
import { demoCentralObjects } from '../testing/demoBootstrap';
import { BaseDetailConfig } from './BaseDetailConfig';
import { BaseDetailGridConfig } from './BaseDetailGridConfig';
import { registerBaseConfigs } from '../testing/baseConfigs';
import { DetailConfigurable } from './DetailConfigurable';
import { DetailGridConfig } from './DetailGridConfig';
import { GridConfigurable } from './GridConfigurable';
import { entriesOf } from './fieldEntries';

/**
 * The cast drops the undefined that an unregistered type yields, so pass only registered types
 * here.
 */
const detail = (coType: string) => DetailConfigurable.getBaseConfig(coType) as BaseDetailConfig;
const names = (fields: unknown) => entriesOf(fields).map((field) => field.field_name);
const unknownFieldError = 'Trying to get a config record based on a not existing field configuration. Fieldname: /nope';

// For `team`, '/bands' points to a type whose only list column has no right, '/people' to one with
// visible columns, and '/budget[]' has a column but no right of its own.
beforeAll(() => {
  registerBaseConfigs({
    ...demoCentralObjects(),
    // A type whose whole list the user may not see.
    salary_band: { grid: { fields_configuration: [{ field_name: '/band', max_right: 'none' }] } },
    team: {
      detail: {
        detail_grids_configuration: [
          { field_name: '/bands', foreign_central_object: { central_object_type: 'salary_band' }, fields_configuration: [] },
          { field_name: '/people', foreign_central_object: { central_object_type: 'person' } },
          { field_name: '/budget[]', max_right: 'none', fields_configuration: [{ field_name: '/year' }] },
        ],
      },
    },
  });
});

describe('base detail configurations made on first request', () => {
  it('are made once, at the first request, as the start would have made them; a type with transposed columns at once', () => {
    const types = demoCentralObjects();
    // The spy goes in before registration so that configurations made during it are counted too;
    // it still calls the real `forType`.
    const made = vi.spyOn(BaseDetailConfig, 'forType');
    try {
      registerBaseConfigs(types);
      expect(made.mock.calls.map(([coType]) => coType)).toEqual(['project']);
      const person = detail('person');
      expect(detail('person')).toBe(person);
      // Person was requested twice but appears once, which shows that the second request came from
      // the cache.
      expect(made.mock.calls.map(([coType]) => coType)).toEqual(['project', 'person']);
      // This direct call is recorded by the spy as well, so it has to follow the check of the call
      // list.
      const atStart = BaseDetailConfig.forType('person', types.person!.detail!);
      expect(person.getData()).toEqual(atStart.getData());
    } finally {
      made.mockRestore();
    }
  });
});

describe('base detail configurations of the demo company', () => {
  it('are made for every type at start, known by their type', () => {
    for (const coType of Object.keys(demoCentralObjects())) {
      const config = detail(coType);
      // `forType` sets the id and the type; the other two values come from the class's `define`
      // members.
      expect([config.getId(), config.coType, config.isBase, config.gridRecordClass]).toEqual([coType, coType, true, BaseDetailGridConfig]);
    }
  });

  it('drop single fields without a right but keep never-shown ones', () => {
    expect(names(detail('person').getSingleFieldsConfiguration())).toEqual([
      '/name',
      '/email',
      '/phone',
      '/birthday',
      '/position',
      '/employee_number',
      '/working_time',
      '/favourite_colour',
      '/employment',
      '/skills',
      '/display_name',
      '/leaving_date',
      '/badge_code',
      '/photo',
      '/signature',
    ]);
    for (const coType of Object.keys(demoCentralObjects())) {
      const config = detail(coType);
      // Rights are checked at three levels: single fields, detail grids and the columns inside
      // each grid.
      const rights = [...config.getSingleConfigs(true), ...config.getGridConfigs(true).flatMap((grid) => [grid, ...entriesOf(grid.fields_configuration)])];
      expect(
        rights.map((field) => field.max_right),
        coType,
      ).not.toContain('none');
    }
  });

  it.each([
    ['person', ['/absences']],
    ['team', ['/people']],
    ['project', ['/tasks[]', '/milestones[]']],
  ])('keep the detail grids of %s that show anything: %j', (coType, grids) => {
    // For `team` only '/people' is left: '/bands' fails `hasForeignFields` because its foreign
    // base has zero fields, and '/budget[]' is filtered out before its columns are looked at.
    expect(names(detail(coType).getDetailGridsConfiguration())).toEqual(grids);
  });

  it('give a foreign grid the foreign type’s columns each time its record is asked for', () => {
    const record = detail('person').getGridConfigRecordByFieldName('/absences');
    expect(names(record.getFieldsConfiguration())).toEqual(names(GridConfigurable.getBaseConfig('absence')!.getFieldsConfiguration()));
    // Emptying the record does not last: the next lookup sets the foreign type's columns again, so
    // '/applicant' is back.
    record.setFieldsConfiguration([]);
    expect(names(detail('person').getGridConfigRecordByFieldName('/absences').getFieldsConfiguration())).toContain('/applicant');
    expect(() => detail('person').getGridConfigRecordByFieldName('/nope')).toThrow(unknownFieldError);
  });

  it('merge a layout item over its base field, the item’s own values winning', () => {
    const person = detail('person');
    // The base is spread first and the item second, so `label` comes from the item while
    // `data_type` and `max_right` are filled in from the base.
    expect(person.mergeField({ type: 'field', field_name: '/email', label: 'Work e-mail' })).toMatchObject({
      type: 'field',
      field_name: '/email',
      label: 'Work e-mail',
      data_type: 'email',
      max_right: 'write',
    });
    // An item may name its field by `name` instead of `field_name`, and the name may be that of a
    // detail grid.
    expect(person.mergeField({ name: '/absences' })).toMatchObject({ name: '/absences', type: 'grid', label: 'Absences' });
    const unknown = { field_name: '/nope', label: 'Nope' };
    const copy = person.mergeField(unknown);
    // Without a base field the item comes back as a new object with equal content, so callers can
    // change the result without touching their input.
    expect([copy, copy === unknown]).toEqual([unknown, false]);
  });

  it('merge a detail grid record over the base record of its name, and refuse one of an unknown name', () => {
    const project = detail('project');
    const record = new DetailGridConfig({ field_name: '/tasks[]', label: 'My tasks' });
    // Unlike a plain item, a grid record is not copied: it is returned itself, with its base set.
    expect(project.mergeField(record)).toBe(record);
    expect(record.getBase()).toBe(project.getGridConfigRecordByFieldName('/tasks[]'));
    expect(() => project.mergeField(new DetailGridConfig({ field_name: '/nope' }))).toThrow(unknownFieldError);
  });

  it('share the one field factory of the slot, and ask it about fields once it has loaded', async () => {
    // The empty slot throws here by itself, before `getFieldFactory` reaches its own check for a
    // missing factory.
    expect(() => detail('person').getFieldFactory()).toThrow('BaseDetailConfig.fieldFactory is not filled');
    const factory = new FieldFactory();
    // The slot is static, so one `put` serves every type; the `finally` clears it even when an
    // expectation fails, or the factory would leak into later cases.
    BaseDetailConfig.fieldFactory.put(factory);
    try {
      expect(detail('project').getFieldFactory()).toBe(factory);
      const person = detail('person');
      expect(person.getFieldViewCfg({ field_name: '/name', data_type: 'string' }).xtype).toBe('corvena.shared.displayfield');
      const built = person.getFieldViewCfg({ field_name: '/email', data_type: 'email', editable: true }, true);
      // '/nope' has no configuration and gives false without asking the factory. '/other' gives
      // true because a configuration passed in is used before any lookup by name.
      expect([
        person.isFieldEditable('/name'),
        person.isFieldEditable('/employee_number'),
        person.isFieldEditable('/nope'),
        person.isFieldEditable('/other', built),
      ]).toEqual([true, false, false, true]);
    } finally {
      BaseDetailConfig.fieldFactory.clear();
    }
  });
});

describe('detail registry', () => {
  it('answers for the type given, else the mixer’s, else the mixer class’s', () => {
    class Mixer extends DetailConfigurable {
      static coType = 'project';
    }
    const mixer = new Mixer();
    expect(mixer.getBaseConfig()).toBe(detail('project'));
    // The type set on the instance now wins over the class's static 'project', and the argument
    // below wins over both.
    mixer.coType = 'person';
    expect(mixer.getBaseConfig()).toBe(detail('person'));
    expect(mixer.getBaseConfig('course')).toBe(detail('course'));
    expect(mixer.getFieldConfigByFieldName('/photo')?.file_type).toBe('image');
    // '/absences' is a detail grid, so a search limited to single fields misses it.
    expect(mixer.getFieldConfigByFieldName('/absences', 'single')).toBeNull();
    expect(mixer.getConfigRecordByFieldName('/absences')?.isForeignGrid()).toBe(true);
    // An unknown name gives undefined here, whereas `getGridConfigRecordByFieldName` on the base
    // throws.
    expect(mixer.getConfigRecordByFieldName('/nope')).toBeUndefined();
    mixer.coType = 'project';
    expect(mixer.getGridSubFieldConfigByFieldName('/tasks[]', '/hours')?.data_type).toBe('integer');
    expect(DetailConfigurable.getBaseConfig('payslip')).toBeUndefined();
  });
});
