/*
 * Reads the real schema into form fields and holds them against the key lists of the app's model.
 * A key added to one side but not the other fails here, as does a change in order.
 */
import schema from '../../docs/document.schema.json';
import {
  APPADS_KEYS,
  APPMENU_KEYS,
  APPSETTINGS_KEYS,
  MODAL_SETTINGS_KEYS,
} from '../../src/veriler/model';
import { type DocumentSchema, fieldsFromSchema, groupFields } from './fields';

const fields = fieldsFromSchema(schema as unknown as DocumentSchema);

describe('the form’s fields from the published schema', () => {
  it('has a field for every key the app reads, in the model’s order', () => {
    const keys = (list: string) => fields.filter((f) => f.list === list).map((f) => f.key);
    expect(keys('appsettings')).toEqual(APPSETTINGS_KEYS);
    expect(keys('appmenu')).toEqual(APPMENU_KEYS);
    expect(keys('appads')).toEqual(APPADS_KEYS);
    expect(keys('modal_settings')).toEqual(MODAL_SETTINGS_KEYS);
  });

  // No schema kind yields barStyle: it is given to bottom_m_type when that key has choices.
  it.each([
    ['appsettings', 'top_m_bg_color', 'colour', 'appbar'],
    ['appsettings', 'top_m_show', 'flag', 'appbar'],
    ['appsettings', 'maintenance', 'integer', 'site'],
    ['appsettings', 'bottom_m_type', 'barStyle', 'bottombar'],
    ['appmenu', 'icon_code', 'icon', 'bottombar'],
    ['appads', 'a_interstitial_count', 'integer', 'ads'],
    ['modal_settings', 'modal_image', 'address', 'announcement'],
  ])('%s.%s is a %s field of the group %s, titled in Turkish', (list, key, kind, group) => {
    const f = fields.find((x) => x.list === list && x.key === key)!;
    expect(f).toMatchObject({ kind, group });
    // A property without a title falls back to its key, so a title equal to the key means the
    // schema lacks one.
    expect(f.title).not.toBe(key);
    expect(f.help).toBeTruthy();
  });

  it('gives the style its four choices, and groups in the schema’s order', () => {
    const style = fields.find((f) => f.key === 'bottom_m_type')!;
    expect(style.choices?.map((c) => c.value)).toEqual(['1', '2', '3', '4']);
    const groups = groupFields(fields, (schema as unknown as DocumentSchema)['x-vitrin-groups']);
    // Groups without fields are dropped, so these five ids also show that each has at least one.
    expect(groups.map((g) => g.id)).toEqual(['site', 'appbar', 'bottombar', 'ads', 'announcement']);
  });
});
