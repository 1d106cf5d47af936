// The document as a form: a control per key, kept equal to the text by its host. A control
// writes its value through the host and shows what the text holds whenever it changes.
import { hexToColor } from '../../../src/common/colors';
import { isFlagOn } from '../../../src/common/flags';
import { contrastPairs, type ContrastPair } from '../../../src/checker/document/contrast';
import type { BarColors, BarStyle } from '../../../src/navigation_bars/navBarLogic';
import { VerilerMap } from '../../../src/veriler/model';
import { fieldId, type FieldDescriptor, type FieldGroup } from '../../editor/fields';
import type { ValuePath } from '../../editor/jsonDocument';
import type { PlacedFinding } from './code';
import { h } from './dom';
import { announcementPicture, barPicture, css, STYLE_NAMES } from './pictures';

/**
 * What the form needs from its owner. The form keeps no copy of the values: controls write through
 * set, and refresh reads them back through get. value() gives undefined while the text is not
 * JSON.
 */
export interface FormHost {
  get(path: ValuePath): unknown;
  set(path: ValuePath, value: string | undefined): void;
  /** The whole value, when the text is JSON. */
  value(): unknown;
}

/**
 * One field's control as refresh and showFindings use it. input is undefined for the bar style,
 * whose radios have no single element to mark invalid.
 */
interface Control {
  field: FieldDescriptor;
  show(value: string | undefined): void;
  findings: HTMLUListElement;
  input: HTMLInputElement | undefined;
}

/**
 * The order is part of the stored value: a style is written as its position from 1, so "2" is
 * pill. Reordering this list changes what existing documents show.
 */
const STYLES: BarStyle[] = ['convex', 'pill', 'tab', 'standard'];

/**
 * A field lives in the first record of its list, so the index is always 0.
 */
const pathOf = (f: FieldDescriptor): ValuePath => [f.list, 0, f.key];
/**
 * Null and a missing key both become undefined. Other values that are not strings are shown as
 * their JSON, so the number 5 reads "5" and true reads "true".
 */
const asText = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : JSON.stringify(v);

/** The text's value shown; a field's own change comes back equal, so its caret stays. */
function setInput(input: HTMLInputElement, value: string): void {
  if (input.value !== value) input.value = value;
}

/**
 * hexToColor throws on text it cannot read; here that becomes undefined, so a half-typed colour
 * does not stop a refresh.
 */
function colourOf(text: string | undefined): number | undefined {
  try {
    return hexToColor(text);
  } catch {
    return undefined;
  }
}

export interface Form {
  refresh(): void;
  showFindings(findings: readonly PlacedFinding[]): void;
  /** The form's own controls, for the list of items to place itself in. */
  groupBody(id: FieldGroup['id']): HTMLElement | undefined;
}

/**
 * Builds every control once, in the order of the groups, and fills the maps of contrast lists and
 * picture slots on the way. Later calls to refresh and showFindings change those elements in
 * place, so focus and caret are not lost to a rebuild.
 */
export function createForm(root: HTMLElement, groups: readonly FieldGroup[], host: FormHost): Form {
  const controls: Control[] = [];
  const contrastLists = new Map<string, HTMLUListElement>();
  const pictures = new Map<BarStyle, HTMLElement>();
  const bodies = new Map<FieldGroup['id'], HTMLElement>();
  let announcement: HTMLElement | undefined;

  for (const group of groups) {
    const body = h('div', { class: 'group-body' });
    const box = h(
      'fieldset',
      { class: 'group', id: `grup-${group.id}` },
      h('legend', {}, group.title),
      body,
    );
    bodies.set(group.id, body);
    for (const field of group.fields) {
      const c = control(field);
      controls.push(c);
      // The findings list's parent is the field's wrapper, so each branch of control() must append
      // findings directly to wrap.
      body.append(c.findings.parentElement!);
    }
    if (group.id === 'announcement') {
      announcement = h('figure', { class: 'announcement' });
      body.append(announcement);
    }
    root.append(box);
  }

  function control(field: FieldDescriptor): Control {
    const id = fieldId(field.list, field.key);
    const findings = h('ul', { class: 'field-findings', id: `${id}-bulgular` });
    const help = field.help ? h('p', { class: 'help', id: `${id}-yardim` }, field.help) : undefined;
    // The ids of the help, if there is any, and of the findings list. That list exists even while
    // empty, so findings added later are already tied to the control.
    const described = [help && help.id, findings.id].filter(Boolean).join(' ');
    const wrap = h('div', { class: `field field-${field.kind}`, 'data-key': field.key });
    const placeholder = field.default ? `ör. ${field.default}` : 'yok';
    const label = h('label', { for: id }, field.title);
    if (field.title !== field.key) label.append(' ', h('code', {}, field.key));
    const write = (value: string | undefined) => host.set(pathOf(field), value);

    if (field.kind === 'flag') {
      const input = h('input', {
        type: 'checkbox',
        role: 'switch',
        id,
        'aria-describedby': described,
      });
      input.addEventListener('change', () => write(input.checked ? '1' : '0'));
      wrap.append(h('div', { class: 'switch' }, input, label), ...(help ? [help] : []), findings);
      return {
        field,
        findings,
        input,
        show(value) {
          let on = false;
          // A value isFlagOn refuses is shown as off. Nothing is written by that; the text changes
          // when the operator uses the switch.
          try {
            on = isFlagOn(value);
          } catch {
            on = false;
          }
          input.checked = on;
        },
      };
    }

    if (field.kind === 'barStyle') {
      const set = h('fieldset', { class: 'styles', 'aria-describedby': described });
      set.append(h('legend', {}, field.title));
      const radios: HTMLInputElement[] = [];
      STYLES.forEach((style, i) => {
        const value = String(i + 1);
        // The choice's title up to its first " (", so "Ad (not)" gives "Ad"; without a matching
        // choice the name comes from STYLE_NAMES.
        const name = field.choices?.find((c) => c.value === value)?.title.split(' (')[0];
        const radio = h('input', { type: 'radio', name: id, value, id: `${id}-${value}` });
        radio.addEventListener('change', () => radio.checked && write(value));
        radios.push(radio);
        const picture = h('span', { class: 'style-picture' });
        // Left empty here; refreshPictures draws into it, so the picture follows the colours.
        pictures.set(style, picture);
        set.append(
          h(
            'label',
            { class: 'style', for: radio.id },
            radio,
            picture,
            `${value} · ${name ?? STYLE_NAMES[style]}`,
          ),
        );
      });
      wrap.append(set, ...(help ? [help] : []), findings);
      return {
        field,
        findings,
        input: undefined,
        show(value) {
          // Spaces around the value are ignored, so " 2 " checks the second radio. A missing or
          // unknown value leaves them all unchecked.
          for (const r of radios) r.checked = r.value === value?.trim();
        },
      };
    }

    if (field.kind === 'colour') {
      const text = h('input', {
        type: 'text',
        id,
        placeholder,
        'aria-describedby': described,
        spellcheck: 'false',
      });
      const picker = h('input', {
        type: 'color',
        id: `${id}-secici`,
        'aria-label': `${field.title}: renk seçici`,
      });
      const swatch = h('span', { class: 'swatch', 'aria-hidden': 'true' });
      const contrast = h('ul', { class: 'contrast', 'aria-label': `${field.title}: karşıtlık` });
      contrastLists.set(field.key, contrast);
      text.addEventListener('input', () => write(text.value));
      picker.addEventListener('input', () => {
        // An alpha the operator wrote stays: the picker has none.
        const old = (asText(host.get(pathOf(field))) ?? '').replace(/#/g, '');
        const alpha = old.length === 8 ? old.slice(0, 2) : '';
        // With "#80FF0000" in the text and #00ff00 picked, the first two of the eight digits are
        // kept and "#8000FF00" is written. A value of any other length gets no alpha.
        write(`#${alpha}${picker.value.slice(1).toUpperCase()}`);
      });
      wrap.append(
        label,
        h('div', { class: 'colour' }, swatch, picker, text),
        ...(help ? [help] : []),
        contrast,
        findings,
      );
      return {
        field,
        findings,
        input: text,
        show(value) {
          setInput(text, value ?? '');
          const argb = colourOf(value);
          swatch.style.background = argb === undefined ? 'transparent' : css(argb);
          swatch.classList.toggle('none', argb === undefined);
          // A colour input takes six hex digits and no alpha. The mask drops the alpha, and the
          // padding restores leading zeros: 0xff00ff7f leaves "ff7f", shown as #00ff7f. Without a
          // readable colour the picker stands at black.
          picker.value = `#${((argb ?? 0) & 0xffffff).toString(16).padStart(6, '0')}`;
        },
      };
    }

    const input = h('input', {
      type: field.kind === 'integer' ? 'number' : 'text',
      id,
      placeholder,
      'aria-describedby': described,
      ...(field.kind === 'integer' ? { step: '1', inputmode: 'numeric' } : {}),
      ...(field.kind === 'address' ? { inputmode: 'url', spellcheck: 'false' } : {}),
    });
    // Each keystroke is passed on as text, numbers too. Emptying the field sends '' and not
    // undefined.
    input.addEventListener('input', () => write(input.value));
    wrap.append(label, input, ...(help ? [help] : []), findings);
    return { field, findings, input, show: (value) => setInput(input, value ?? '') };
  }

  function refreshPictures(value: unknown): void {
    const doc = value as Record<string, unknown[] | undefined>;
    const settings = (doc?.appsettings?.[0] ?? {}) as Record<string, string | undefined>;
    // A missing or unreadable colour falls back to an opaque one, white for the background and
    // black for the rest, so the bars can be drawn during typing.
    const colours: BarColors = {
      bottomBgColor: colourOf(settings.bottom_m_bg_color) ?? 0xffffffff,
      bottomSelectBg: colourOf(settings.bottom_m_select_bg) ?? 0xff000000,
      bottomTextColor: colourOf(settings.bottom_m_text_color) ?? 0xff000000,
      bottomIconColor: colourOf(settings.bottom_m_icon_color) ?? 0xff000000,
    };
    // Every style is drawn in the same colours, whichever one is chosen.
    for (const [style, slot] of pictures) slot.replaceChildren(barPicture(style, colours));
    if (announcement) {
      const modal = (doc?.modal_settings?.[0] ?? {}) as Record<string, string | undefined>;
      // Each {{origin}} in the image's address becomes this page's own origin, for the picture
      // alone; the document keeps the placeholder.
      const image = (modal.modal_image ?? '').split('{{origin}}').join(location.origin);
      announcement.replaceChildren(
        announcementPicture({
          title: modal.modal_title ?? '',
          content: modal.modal_content ?? '',
          image,
          linked: (modal.modal_url ?? '').trim() !== '',
        }),
        h('figcaption', {}, 'Duyuru uygulamada böyle görünür'),
      );
    }
  }

  function refreshContrast(value: unknown): void {
    let pairs: ContrastPair[] = [];
    try {
      const doc = value as Record<string, unknown>;
      // The pairs need only the first records; a long menu is not read again for them.
      const menu = Array.isArray(doc.appmenu) ? doc.appmenu.slice(0, 5) : doc.appmenu;
      pairs = contrastPairs(VerilerMap.fromJson({ ...doc, appmenu: menu }));
    } catch {
      pairs = []; // the document's own findings say why it cannot be read
    }
    for (const [key, list] of contrastLists) {
      // A pair belongs to every key it names, so one that compares two colour fields is listed
      // under both.
      const mine = pairs.filter((p) => p.keys.includes(key as never));
      list.replaceChildren(
        ...mine.map((p) =>
          h(
            'li',
            { class: p.passes ? 'passes' : 'fails' },
            `${p.what}: ${p.ratioText}:1 — `,
            h('strong', {}, p.passes ? 'yeterli' : 'yetersiz'),
            ` (en az ${String(p.min).replace('.', ',')}:1)`,
          ),
        ),
      );
      list.hidden = mine.length === 0;
    }
  }

  return {
    refresh() {
      const value = host.value();
      // While the text is not JSON the controls keep what they last showed, since reading them
      // through get would give no values to show.
      if (value === undefined) return;
      for (const c of controls) c.show(asText(host.get(pathOf(c.field))));
      refreshContrast(value);
      refreshPictures(value);
    },
    showFindings(findings) {
      for (const c of controls) {
        // The path must be spelled as the findings spell it, such as
        // modal_settings[0].modal_title. A finding on a later record or on a whole list matches no
        // control here.
        const place = `${c.field.list}[0].${c.field.key}`;
        const mine = findings.filter((f) => f.path === place);
        c.findings.replaceChildren(
          ...mine.map((f) =>
            h('li', { class: f.level }, h('span', { class: 'level' }, f.level), ' ', f.message),
          ),
        );
        // Only an error marks the input invalid; warnings and notes are listed without it. The
        // attribute is set to "false" once the errors are gone.
        c.input?.setAttribute('aria-invalid', String(mine.some((f) => f.level === 'hata')));
      }
    },
    groupBody: (id) => bodies.get(id),
  };
}
