// The document's text in CodeMirror: JSON highlighting, the form's own undo history,
// suggestions and help from the form's fields, and marks for syntax faults and findings.
import { autocompletion, type CompletionContext } from '@codemirror/autocomplete';
import {
  defaultKeymap,
  history,
  historyKeymap,
  redo,
  redoDepth,
  undo,
  undoDepth,
} from '@codemirror/commands';
import { json } from '@codemirror/lang-json';
import {
  bracketMatching,
  foldGutter,
  syntaxHighlighting,
  defaultHighlightStyle,
} from '@codemirror/language';
import { type Diagnostic, lintGutter, setDiagnostics } from '@codemirror/lint';
import { Annotation, EditorState, type Transaction } from '@codemirror/state';
import {
  EditorView,
  highlightActiveLine,
  hoverTooltip,
  keymap,
  lineNumbers,
} from '@codemirror/view';

import { hoverHelp, suggest } from '../../editor/assist';
import type { FieldDescriptor } from '../../editor/fields';
import type { SyntaxFault, TextChange } from '../../editor/jsonDocument';

/** A change the form made, or a document loaded: not the operator's typing. */
export const fromForm = Annotation.define<boolean>();
export const loaded = Annotation.define<boolean>();

/**
 * A finding with its place in the text. The form matches on path, while the editor marks the range
 * from offset over length characters.
 */
export interface PlacedFinding {
  level: 'hata' | 'uyarı' | 'bilgi';
  path: string;
  message: string;
  offset: number;
  length: number;
}

/**
 * The levels as CodeMirror's severities. The keys must cover each level of PlacedFinding, since
 * mark() looks them up directly.
 */
const SEVERITY = { hata: 'error', uyarı: 'warning', bilgi: 'info' } as const;

/** CodeMirror's own words, in Turkish. */
const PHRASES = {
  Completions: 'Öneriler',
  'Control character': 'Denetim karakteri',
  Diagnostics: 'Bulgular',
  'No diagnostics': 'Bulgu yok',
  'Selection deleted': 'Seçim silindi',
  close: 'kapat',
  'folded code': 'katlanmış bölüm',
  to: 'ile',
  unfold: 'aç',
  'Fold line': 'Satırı katla',
  'Unfold line': 'Satırı aç',
};

export interface CodeEditor {
  view: EditorView;
  text(): string;
  /** A new document: no undo back into the one before. */
  load(text: string): void;
  /**
   * All offsets are those of the text before the call, also when there are several changes.
   */
  apply(changes: readonly TextChange[]): void;
  select(offset: number, length: number): void;
  mark(fault: SyntaxFault | undefined, findings: readonly PlacedFinding[]): void;
  undo(): boolean;
  redo(): boolean;
}

/**
 * Builds the view and wires its events to the callbacks. The fields and the current text come as
 * functions because they are asked for again at each completion or hover, so a later document or
 * field list is seen without rebuilding the editor.
 */
export function createCodeEditor(
  parent: HTMLElement,
  text: string,
  fields: () => readonly FieldDescriptor[],
  currentText: () => string,
  onTyped: (tr: readonly Transaction[]) => void,
  onHistory: (canUndo: boolean, canRedo: boolean) => void,
): CodeEditor {
  // The label is the text to insert, because CodeMirror both filters on it and puts it in place of
  // from..to; displayLabel is what the list shows. Null means there is nothing to suggest here.
  const complete = (context: CompletionContext) => {
    const found = suggest(currentText(), context.pos, fields());
    if (!found) return null;
    return {
      from: found.from,
      to: found.to,
      options: found.suggestions.map((s) => ({
        label: s.insert,
        displayLabel: s.label,
        detail: s.detail,
        type: 'property',
      })),
      filter: true,
    };
  };
  const help = hoverTooltip((_view, pos) => {
    const found = hoverHelp(currentText(), pos, fields());
    if (!found) return null;
    return {
      pos,
      create: () => {
        const dom = document.createElement('div');
        dom.className = 'cm-help';
        // Set as text, so any markup characters in the help are shown as they are.
        dom.textContent = found.text;
        return { dom };
      },
    };
  });
  // Called for the first state and again by each load, so both states get the same set-up.
  const extensions = () => [
    EditorState.phrases.of(PHRASES),
    lineNumbers(),
    foldGutter(),
    lintGutter(),
    history(),
    bracketMatching(),
    highlightActiveLine(),
    json(),
    syntaxHighlighting(defaultHighlightStyle),
    autocompletion({ override: [complete] }),
    help,
    keymap.of([...defaultKeymap, ...historyKeymap]),
    EditorView.contentAttributes.of({
      id: 'json',
      'aria-label': 'Yapılandırma belgesi (JSON)',
      spellcheck: 'false',
      tabindex: '0',
    }),
    EditorView.updateListener.of((u) => {
      // Reported on every view update, before the docChanged check, so the undo and redo flags do
      // not depend on what kind of update came.
      onHistory(undoDepth(u.state) > 0, redoDepth(u.state) > 0);
      if (!u.docChanged) return;
      // The form's own changes are left out, or they would come back as typing. An undo or redo
      // carries neither annotation, so it counts as typed even when it reverts a form change, and
      // onTyped hears that the text moved.
      const typed = u.transactions.filter(
        (tr) => tr.docChanged && !tr.annotation(fromForm) && !tr.annotation(loaded),
      );
      if (typed.length) onTyped(typed);
    }),
  ];
  const view = new EditorView({
    parent,
    state: EditorState.create({ doc: text, extensions: extensions() }),
  });
  return {
    view,
    text: () => view.state.doc.toString(),
    load(next) {
      // A fresh state starts with an empty history. setState runs no transaction, so the update
      // listener stays silent and the flags are reported by hand on the next line.
      view.setState(EditorState.create({ doc: next, extensions: extensions() }));
      onHistory(false, false);
    },
    apply(changes) {
      // One transaction carries all the changes, which CodeMirror reads in the offsets of the
      // document before it. The annotation keeps them from onTyped.
      view.dispatch({
        changes: changes.map((c) => ({ from: c.from, to: c.to, insert: c.insert })),
        annotations: fromForm.of(true),
      });
    },
    select(offset, length) {
      // The selection is cut to the document: in a text of 100 characters, offset 95 with length
      // 10 selects 95 to 100.
      const end = Math.min(offset + length, view.state.doc.length);
      view.dispatch({
        selection: { anchor: Math.min(offset, end), head: end },
        effects: EditorView.scrollIntoView(offset, { y: 'center' }),
      });
      view.focus();
    },
    mark(fault, findings) {
      const size = view.state.doc.length;
      const clamp = (n: number) => Math.max(0, Math.min(n, size));
      const diagnostics: Diagnostic[] = findings.map((f) => ({
        from: clamp(f.offset),
        to: clamp(f.offset + f.length),
        severity: SEVERITY[f.level],
        source: f.path,
        message: f.message,
      }));
      // The syntax fault goes first in the list. A fault of length 0 is widened to one character,
      // but at the very end of the text the clamp brings both ends back to the same point.
      if (fault)
        diagnostics.unshift({
          from: clamp(fault.offset),
          to: clamp(fault.offset + Math.max(fault.length, 1)),
          severity: 'error',
          source: 'JSON',
          message: `Satır ${fault.line}, sütun ${fault.column}: ${fault.message}`,
        });
      // Replaces the marks set before, so a call with no fault and no findings clears them.
      view.dispatch(setDiagnostics(view.state, diagnostics));
    },
    undo: () => undo(view),
    redo: () => redo(view),
  };
}
