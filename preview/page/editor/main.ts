// The preview's document editor: the form and the JSON text as two views of one document.
// The text is the document; the form reads it and writes through it, so undo, the phone and
// the checker all follow the one text. The page's other controls reach it as
// window.vitrinEditor.
import schema from '../../../docs/document.schema.json';
import {
  fieldsFromSchema,
  groupFields,
  type DocumentSchema,
  type FieldDescriptor,
} from '../../editor/fields';
import { JsonDocument, type ValuePath } from '../../editor/jsonDocument';
import { createCodeEditor, type PlacedFinding } from './code';
import { createForm } from './form';
import { createItemsList } from './items';

export interface VitrinEditor {
  text(): string;
  /** A document from elsewhere (a sample, the served one): shown, not an edit. */
  load(text: string): void;
  select(offset: number, length: number): void;
  selection(): { from: number; to: number; focused: boolean };
  showFindings(findings: readonly PlacedFinding[]): void;
  /** Called after each edit the operator makes, in either view. */
  onEdit(listener: (text: string, valid: boolean) => void): void;
}

const $ = (id: string) => document.getElementById(id)!;

const SCHEMA = schema as unknown as DocumentSchema;
const FIELDS: FieldDescriptor[] = fieldsFromSchema(SCHEMA);

const doc = new JsonDocument('');
const listeners: ((text: string, valid: boolean) => void)[] = [];
let findings: readonly PlacedFinding[] = [];
let prepareTimer: ReturnType<typeof setTimeout> | undefined;

const status = $('form-status');
const formFields = $('form-fields') as HTMLFieldSetElement;

const code = createCodeEditor(
  $('json-editor'),
  '',
  () => FIELDS,
  () => doc.text,
  () => {
    doc.replaceText(code.text());
    refresh();
    edited();
    // The offsets' tree of a long document is built once the typing pauses.
    clearTimeout(prepareTimer);
    prepareTimer = setTimeout(() => doc.prepare(), 1000);
  },
  (canUndo, canRedo) => {
    // Named "unavailable" rather than disabled, so the focus stays on the button.
    $('undo').setAttribute('aria-disabled', String(!canUndo));
    $('redo').setAttribute('aria-disabled', String(!canRedo));
  },
);

function edited(): void {
  const valid = doc.state.ok;
  for (const l of listeners) l(doc.text, valid);
}

/** A form change: written into the text, through the editor's history. */
function change(changes: ReturnType<JsonDocument['set']>): void {
  code.apply(changes);
  refresh();
  edited();
}

const host = {
  get: (path: ValuePath) => doc.get(path),
  value: () => (doc.state.ok ? doc.state.value : undefined),
  set(path: ValuePath, value: string | undefined) {
    if (doc.state.ok) guarded(() => doc.set(path, value));
  },
};

/** A change the document's shape refuses (a list that is not one) is said, not thrown. */
function guarded(make: () => ReturnType<JsonDocument['set']>): void {
  try {
    change(make());
  } catch (e) {
    status.textContent = `Bu değişiklik belgeye yazılamadı: ${e instanceof Error ? e.message : String(e)}. JSON metninde düzeltin.`;
    status.className = 'form-status fault';
  }
}

// The menu's records are the list of items, not fields of their own.
const groups = groupFields(
  FIELDS.filter((f) => f.list !== 'appmenu'),
  SCHEMA['x-vitrin-groups'],
);
const form = createForm($('form-groups'), groups, host);
const items = createItemsList(form.groupBody('bottombar') ?? $('form-groups'), {
  ...host,
  insert: (i, record) => doc.state.ok && guarded(() => doc.insert(['appmenu'], i, record)),
  remove: (i) => doc.state.ok && guarded(() => doc.remove(['appmenu'], i)),
  move: (from, to) => doc.state.ok && guarded(() => doc.move(['appmenu'], from, to)),
});

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The syntax fault marked now: marks move with the text's edits until it changes. */
let markedFault = '';

function mark(): void {
  const state = doc.state;
  const fault = state.ok ? undefined : state.fault;
  markedFault = fault ? `${fault.offset}:${fault.message}` : '';
  code.mark(fault, findings);
}

function refresh(): void {
  const state = doc.state;
  formFields.disabled = !state.ok || !isObject(state.value);
  $('form-fault-go').hidden = state.ok;
  if (state.ok && !isObject(state.value)) {
    status.textContent = 'Belge bir JSON nesnesi değil: { ile başlayıp } ile bitmeli.';
    status.className = 'form-status fault';
  } else if (state.ok) {
    status.textContent = 'Form belgeyle aynı.';
    status.className = 'form-status ok';
    form.refresh();
    items.refresh();
  } else {
    const f = state.fault;
    status.textContent = `JSON bozuk, satır ${f.line}, sütun ${f.column}: ${f.message}. Form, metin düzelince güncellenir.`;
    status.className = 'form-status fault';
  }
  const fault = state.ok ? '' : `${state.fault.offset}:${state.fault.message}`;
  if (fault !== markedFault) mark();
}

$('form-fault-go').addEventListener('click', () => {
  const s = doc.state;
  if (!s.ok) code.select(s.fault.offset, Math.max(1, s.fault.length));
});
$('undo').addEventListener('click', () => code.undo());
$('redo').addEventListener('click', () => code.redo());
// Undo in a field undoes the document's last change, as it does in the text.
$('form').addEventListener('keydown', (e) => {
  if (!(e.ctrlKey || e.metaKey)) return;
  const key = e.key.toLowerCase();
  if (key === 'z' || key === 'y') {
    e.preventDefault();
    if (key === 'y' || e.shiftKey) code.redo();
    else code.undo();
  }
});

const editor: VitrinEditor = {
  text: () => doc.text,
  load(text) {
    doc.replaceText(text);
    code.load(text);
    findings = [];
    mark();
    refresh();
  },
  select: (offset, length) => code.select(offset, length),
  selection() {
    const s = code.view.state.selection.main;
    return { from: s.from, to: s.to, focused: code.view.hasFocus };
  },
  showFindings(next) {
    findings = next;
    form.showFindings(next);
    items.showFindings(next);
    mark();
  },
  onEdit: (l) => void listeners.push(l),
};

(window as unknown as { vitrinEditor: VitrinEditor }).vitrinEditor = editor;
