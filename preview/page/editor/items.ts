// The bar's items as a list that draws only the rows in view, so a menu of thousands
// stays quick: add, remove, move by drag or by the arrow keys, each row's label, link and
// icon, the icon picked by name from the icon font's own glyph map.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconsOfCode, searchIcons } from '../../editor/icons';
import type { ValuePath } from '../../editor/jsonDocument';
import type { PlacedFinding } from './code';
import { h } from './dom';

/**
 * The row height in pixels is fixed and shared: makeRow sets it on the row, while fill, render and
 * reveal turn indexes into offsets with it and back. A row that grew taller would overlap the next
 * one.
 */
const ROW_HEIGHT = 76;
const VIEW_ROWS = 4;
/** Rows drawn beyond each end of the view, so a scroll's first frame is not blank. */
const OVERSCAN = 2;
const LIST: ValuePath = ['appmenu'];

/**
 * Indexes are zero-based. In main.ts set, insert, remove and move do nothing while the text is not
 * valid JSON, and otherwise refresh this list before they return.
 */
export interface ItemsHost {
  get(path: ValuePath): unknown;
  set(path: ValuePath, value: string | undefined): void;
  insert(index: number, record: Record<string, string>): void;
  remove(index: number): void;
  move(from: number, to: number): void;
}

type Row = HTMLElement;

/**
 * Gives an input something to show for any value: null and undefined become an empty string, and a
 * number such as 5 becomes "5".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : JSON.stringify(v));

function button(label: string, content: string, cls: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = cls;
  b.setAttribute('aria-label', label);
  b.textContent = content;
  return b;
}

/**
 * refresh reads the items again from the host; showFindings replaces the earlier findings rather
 * than adding to them.
 */
export interface ItemsList {
  refresh(): void;
  showFindings(findings: readonly PlacedFinding[]): void;
}

/**
 * Builds the fixed parts once and keeps no copy of the items. Controls write to the host, and
 * render then reads the values back, so edits made in the JSON text reach the rows by the same
 * path.
 */
export function createItemsList(parent: HTMLElement, host: ItemsHost): ItemsList {
  const section = document.createElement('div');
  section.className = 'items';
  const heading = h('h3', { id: 'items-title' }, 'Alt çubuğun öğeleri');
  const add = button('Öğe ekle', '+ Öğe ekle', 'add-item');
  const status = h('p', { class: 'items-status', role: 'status' });
  const hint = h(
    'p',
    { class: 'help', id: 'items-hint' },
    'Sırayı değiştirmek için tutamacı sürükleyin ya da tutamaçtayken yukarı/aşağı ok tuşlarına basın.',
  );
  const scroller = document.createElement('div');
  scroller.className = 'item-scroller';
  scroller.style.height = `${ROW_HEIGHT * VIEW_ROWS}px`;
  const list = document.createElement('div');
  list.setAttribute('role', 'list');
  list.setAttribute('aria-labelledby', heading.id);
  list.className = 'item-list';
  scroller.append(list);
  section.append(heading, hint, add, scroller, status);
  parent.append(section);

  const dialog = iconDialog();
  // Keyed by position, not by item: after a move or a removal the same row element is filled with
  // whatever item now stands at its index.
  const rows = new Map<number, Row>();
  let findings: readonly PlacedFinding[] = [];
  // The index the current drag started from; while it is undefined, rows do not offer themselves
  // as drop targets.
  let dragFrom: number | undefined;

  // A missing list, or a value that is not an array, counts as empty, so render and the add button
  // need no check of their own.
  const items = (): unknown[] => {
    const v = host.get(LIST);
    return Array.isArray(v) ? v : [];
  };
  const field = (i: number, key: string) => text(host.get([...LIST, i, key]));

  // Creates a row without data. Its listeners look up the index when they fire, so fill must have
  // set dataset.index before the row is used.
  function makeRow(): Row {
    const row: Row = document.createElement('div');
    row.className = 'item';
    row.setAttribute('role', 'listitem');
    row.style.height = `${ROW_HEIGHT}px`;
    const handle = button('', '⠿', 'handle');
    handle.draggable = true;
    handle.setAttribute('aria-describedby', hint.id);
    const icon = button('', '', 'icon');
    const name = document.createElement('input');
    name.className = 'name';
    const link = document.createElement('input');
    link.className = 'link';
    link.spellcheck = false;
    link.inputMode = 'url';
    const up = button('', '↑', 'up');
    const down = button('', '↓', 'down');
    const del = button('', '✕', 'delete');
    const note = document.createElement('span');
    note.className = 'item-findings';
    const line1 = document.createElement('div');
    line1.append(handle, icon, name, up, down, del);
    const line2 = document.createElement('div');
    line2.append(link, note);
    row.append(line1, line2);

    const at = () => Number(row.dataset.index);
    name.addEventListener('input', () => host.set([...LIST, at(), 'menu_name'], name.value));
    link.addEventListener('input', () => host.set([...LIST, at(), 'menu_link'], link.value));
    up.addEventListener('click', () => moveTo(at(), at() - 1, '.up'));
    down.addEventListener('click', () => moveTo(at(), at() + 1, '.down'));
    del.addEventListener('click', () => {
      // Index and label are taken before the removal, because afterwards this position belongs to
      // the next item.
      const i = at();
      const label = field(i, 'menu_name');
      host.remove(i);
      status.textContent = `“${label}” silindi.`;
      render();
      // Focus goes to the item that took the deleted one's place, or to the new last one: deleting
      // index 4 of five leaves four, and min(4, 3) gives 3. An emptied list gives -1, which
      // focusRow handles.
      focusRow(Math.min(i, items().length - 1), '.handle');
    });
    icon.addEventListener('click', () =>
      dialog.open(field(at(), 'icon_code'), (code) => {
        const i = at();
        host.set([...LIST, i, 'icon_code'], code);
        render();
        focusRow(i, '.icon');
      }),
    );
    handle.addEventListener('keydown', (e) => {
      if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
      // Keeps the arrow key from also scrolling the list.
      e.preventDefault();
      moveTo(at(), at() + (e.key === 'ArrowUp' ? -1 : 1), '.handle');
    });
    handle.addEventListener('dragstart', (e) => {
      dragFrom = at();
      // The drop handler works from dragFrom and does not read this text.
      e.dataTransfer?.setData('text/plain', String(dragFrom));
      if (e.dataTransfer) e.dataTransfer.effectAllowed = 'move';
    });
    row.addEventListener('dragover', (e) => {
      if (dragFrom === undefined) return;
      // Cancelling dragover is what lets the browser fire a drop on this row.
      e.preventDefault();
      row.classList.add('drop');
    });
    row.addEventListener('dragleave', () => row.classList.remove('drop'));
    row.addEventListener('drop', (e) => {
      e.preventDefault();
      row.classList.remove('drop');
      if (dragFrom !== undefined) moveTo(dragFrom, at(), '.handle');
      dragFrom = undefined;
    });
    return row;
  }

  // Writes everything that depends on position or document into a row, so a row can be refilled at
  // any time. Labels carry the one-based number, hence i + 1.
  function fill(row: Row, i: number, count: number): void {
    row.dataset.index = String(i);
    row.style.transform = `translateY(${i * ROW_HEIGHT}px)`;
    row.setAttribute('aria-posinset', String(i + 1));
    row.setAttribute('aria-setsize', String(count));
    const label = field(i, 'menu_name');
    const code = field(i, 'icon_code');
    const n = i + 1;
    const q = (s: string) => row.querySelector(s) as HTMLElement;
    q('.handle').setAttribute('aria-label', `Öğe ${n} (${label || 'adsız'}): taşı`);
    // Several names may share one code; the first is shown.
    const iconName = iconsOfCode(glyphs, code)[0]?.name;
    const icon = q('.icon');
    // The name holds the code the button shows.
    icon.setAttribute(
      'aria-label',
      `Öğe ${n} simgesi ${code || 'yok'}: ${iconName ?? 'bilinmiyor'}; değiştir`,
    );
    icon.replaceChildren(glyph(code), ` ${code || 'yok'}`);
    const name = q('.name') as HTMLInputElement;
    name.setAttribute('aria-label', `Öğe ${n} etiketi`);
    // A row's own change comes back equal, so the caret stays where the operator types.
    if (name.value !== label) name.value = label;
    const link = q('.link') as HTMLInputElement;
    link.setAttribute('aria-label', `Öğe ${n} bağlantısı`);
    const href = field(i, 'menu_link');
    if (link.value !== href) link.value = href;
    q('.up').setAttribute('aria-label', `Öğe ${n}: yukarı taşı`);
    (q('.up') as HTMLButtonElement).disabled = i === 0;
    q('.down').setAttribute('aria-label', `Öğe ${n}: aşağı taşı`);
    (q('.down') as HTMLButtonElement).disabled = i === count - 1;
    q('.delete').setAttribute('aria-label', `Öğe ${n}: sil`);
    // The closing bracket matters: without it, item 1 would also collect the findings of
    // appmenu[12].
    const mine = findings.filter((f) => f.path.startsWith(`appmenu[${i}]`));
    const note = q('.item-findings');
    note.textContent = mine.map((f) => `${f.level}: ${f.message}`).join(' ');
    row.classList.toggle(
      'has-hata',
      mine.some((f) => f.level === 'hata'),
    );
  }

  function render(): void {
    const count = items().length;
    // The list has the height of all its items, drawn or not, so the scrollbar is true to the
    // whole menu: 1000 items make 76000 pixels.
    list.style.height = `${count * ROW_HEIGHT}px`;
    // With scrollTop 760 the first visible row is 10, so first is 8 and last is 8 + 4 + 4 = 16. An
    // empty list gives last = -1 and the fill loop does not run.
    const first = Math.max(0, Math.floor(scroller.scrollTop / ROW_HEIGHT) - OVERSCAN);
    const last = Math.min(count - 1, first + VIEW_ROWS + 2 * OVERSCAN);
    // A row that holds the focus is kept, wherever it has scrolled to.
    for (const [i, row] of rows)
      if ((i < first || i > last || i >= count) && !row.contains(document.activeElement)) {
        row.remove();
        rows.delete(i);
      }
    for (let i = first; i <= last; i++) {
      let row = rows.get(i);
      if (!row) {
        row = makeRow();
        rows.set(i, row);
        list.append(row);
      }
      fill(row, i, count);
    }
    // A row kept for its focus lies outside the loop above, yet its label, number and set size may
    // have changed too.
    for (const [i, row] of rows) if (i < first || i > last) fill(row, i, count);
    inOrder();
  }

  /** Rows in the page in their items' order, so Tab goes down the list as it shows. */
  function inOrder(): void {
    // Noted before any row moves, since moving an element in the page drops its focus.
    const focused = document.activeElement as HTMLElement | null;
    let before: Element | null = null;
    let moved = false;
    // The map is in order of creation, hence the sort. Rows already in place are left alone: with
    // 8, 9, 10 in the page and 7 appended last, one insertion puts 7 first and the rest already
    // match.
    for (const [, row] of [...rows].sort((a, b) => a[0] - b[0])) {
      if (row.previousElementSibling !== before) {
        list.insertBefore(row, before ? before.nextSibling : list.firstChild);
        moved = true;
      }
      before = row;
    }
    // A moved element loses the focus: it goes back where it was.
    if (moved && focused && list.contains(focused) && document.activeElement !== focused)
      focused.focus();
  }

  // Scrolls as little as possible. With a view 304 pixels high at scrollTop 0, row 5 spans 380 to
  // 456, so scrollTop becomes 152; a row fully in view causes no scroll.
  function reveal(i: number): void {
    const top = i * ROW_HEIGHT;
    if (top < scroller.scrollTop) scroller.scrollTop = top;
    else if (top + ROW_HEIGHT > scroller.scrollTop + scroller.clientHeight)
      scroller.scrollTop = top + ROW_HEIGHT - scroller.clientHeight;
  }

  // Renders at once instead of waiting for the scroll event's frame, because the target row must
  // exist before it can take the focus. With no row to go to (-1), the add button gets it.
  function focusRow(i: number, part: string): void {
    if (i < 0) return void add.focus();
    reveal(i);
    render();
    (rows.get(i)?.querySelector(part) as HTMLElement | null)?.focus();
  }

  // Shared by the buttons, the arrow keys and the drop. A target beyond either end, or the item's
  // own place, is ignored; to is the index the item has after the move.
  function moveTo(from: number, to: number, part: string): void {
    const count = items().length;
    if (to < 0 || to >= count || from === to) return;
    const label = field(from, 'menu_name');
    host.move(from, to);
    status.textContent = `“${label}” ${to + 1}. sıraya taşındı.`;
    render();
    focusRow(to, part);
  }

  add.addEventListener('click', () => {
    const count = items().length;
    // The new id is one above the highest numeric id: "3" and "7" give "8". Ids that are not
    // numbers are skipped, and with none left the count is used.
    const ids = items()
      .map((r) => Number((r as { id?: unknown }).id))
      .filter(Number.isFinite);
    const site = text(host.get(['appsettings', 0, 'site_link']));
    host.insert(count, {
      id: String(ids.length ? Math.max(...ids) + 1 : count + 1),
      icon_code: 'e88a',
      menu_name: 'Yeni öğe',
      menu_link: site,
    });
    status.textContent = `Öğe ${count + 1} eklendi.`;
    // reveal can scroll no further than the list's present height, so this relies on the host's
    // insert having refreshed the list already.
    focusRow(count, '.name');
    (rows.get(count)?.querySelector('.name') as HTMLInputElement | null)?.select();
  });

  // Several scroll events before the next frame lead to a single render.
  let queued = false;
  scroller.addEventListener('scroll', () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      render();
    });
  });

  return {
    refresh: render,
    showFindings(next) {
      findings = next.filter((f) => f.path.startsWith('appmenu['));
      render();
    },
  };
}

function glyph(code: string): HTMLElement {
  const g = document.createElement('span');
  g.className = 'glyph';
  g.setAttribute('aria-hidden', 'true');
  // Code "e88a" is read as hexadecimal; text that is not one to six hex digits falls back to
  // 0xe000.
  const cp = /^[0-9a-f]{1,6}$/i.test(code) ? Number.parseInt(code, 16) : 0xe000;
  // Six digits can exceed the last Unicode code point, for which String.fromCodePoint would throw.
  g.textContent = cp <= 0x10ffff ? String.fromCodePoint(cp) : '';
  return g;
}

/** The picker: a modal dialog with a search field and the icons whose names match. */
function iconDialog(): { open(code: string, chosen: (code: string) => void): void } {
  const dialog = h('dialog', { class: 'icon-dialog', 'aria-labelledby': 'icon-dialog-title' });
  const title = h('h3', { id: 'icon-dialog-title' }, 'Simge seç');
  const search = document.createElement('input');
  search.type = 'search';
  search.setAttribute('aria-label', 'Simge adı ara (İngilizce, ör. home, cart)');
  search.placeholder = 'home, cart, person…';
  const found = document.createElement('p');
  found.setAttribute('role', 'status');
  found.className = 'help';
  const results = document.createElement('div');
  results.className = 'icon-results';
  results.setAttribute('role', 'group');
  results.setAttribute('aria-label', 'Bulunan simgeler');
  const close = button('Kapat', 'Kapat', 'close');
  dialog.append(title, search, found, results, close);
  document.body.append(dialog);
  // One dialog serves all rows, so each open replaces the callback. Closing without a choice does
  // not call it.
  let onChosen: ((code: string) => void) | undefined;

  const show = () => {
    // Results are cut at 60, and a full 60 is announced as the first 60. A blank search lists
    // nothing.
    const icons = searchIcons(glyphs, search.value, 60);
    found.textContent = search.value.trim()
      ? `${icons.length === 60 ? 'İlk 60' : icons.length} simge bulundu.`
      : 'Bir ad yazın.';
    results.replaceChildren(
      ...(search.value.trim() ? icons : []).map((icon) => {
        const b = button(`${icon.name} (${icon.code})`, '', 'icon-choice');
        b.append(glyph(icon.code), ` ${icon.name}`);
        b.addEventListener('click', () => {
          // Closed first, because the callback focuses a row, and the page behind a modal dialog
          // cannot take focus.
          dialog.close();
          onChosen?.(icon.code);
        });
        return b;
      }),
    );
  };
  search.addEventListener('input', show);
  close.addEventListener('click', () => dialog.close());
  return {
    open(code, chosen) {
      onChosen = chosen;
      search.value = iconsOfCode(glyphs, code)[0]?.name ?? '';
      // Setting the value from code fires no input event, so the results are drawn here.
      show();
      dialog.showModal();
      search.focus();
      search.select();
    },
  };
}
