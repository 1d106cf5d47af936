// The preview page: drives the app in its frame through the server's controls
// and the app's own (window.__vitrinControls), and shows what the app reports.
const $ = (id) => document.getElementById(id);
const frame = $('app');
// The document's form and text (editor.js).
const editor = window.vitrinEditor;
let clockOffset = 0;

/**
 * Sends a control change and returns the parsed answer. A refused change throws with the server's
 * own error text. The JSON content type is required: the server's guard refuses a changing request
 * of any other type.
 */
async function post(path, body) {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  if (!res.ok) throw new Error(answer.error || res.statusText);
  return answer;
}

/**
 * Looks the function up again at each call, since a reload gives the frame new controls. A control
 * the app does not have becomes a line in the log and not an exception, so the page's other
 * buttons go on working.
 */
function control(name, ...args) {
  const controls = frame.contentWindow && frame.contentWindow.__vitrinControls;
  const fn = controls && controls[name];
  if (typeof fn !== 'function') {
    addEvent({ kind: 'preview', text: `"${name}" denetimi uygulamada yok` });
    return;
  }
  fn(...args);
}

// The log scrolls inside its own box (scrollIntoView would move the page and the phone
// with it), and follows new events unless the reader has scrolled back. Scrolling lays the
// page out: once a frame, not once per event, since events come in bursts at start-up.
let scrollQueued = false;
let following = true;
function scrollToLatest() {
  scrollQueued = false;
  if (following) $('events').scrollTop = $('events').scrollHeight;
}

function addEvent(event, cls) {
  const li = document.createElement('li');
  if (cls) li.className = cls;
  const kind = document.createElement('span');
  kind.className = 'kind';
  kind.textContent = event.kind;
  li.append(kind, ' ', event.text);
  const log = $('events');
  if (!scrollQueued) {
    // Measured before the new line is appended, because that line would make a log at its bottom
    // look scrolled back. Only the first event of a burst measures; later ones would already see
    // the added lines. Less than 8 pixels from the end counts as being there.
    following = log.scrollHeight - log.scrollTop - log.clientHeight < 8;
    scrollQueued = true;
    requestAnimationFrame(scrollToLatest);
  }
  log.append(li);
}

// The list marks what the endpoint serves: a sample, or the edited JSON (an entry of its own,
// there only while it is served).
const EDITED = 'düzenlenen JSON';
function showServedInList(state) {
  const list = $('document');
  let edited = list.querySelector('option[value=""]');
  for (const option of list.options) {
    if (option === edited) continue;
    option.textContent =
      option.value === state.documentName ? `${option.value} (sunuluyor)` : option.value;
  }
  if (state.documentName) {
    edited?.remove();
    if (list.value === '') list.value = state.documentName;
    return;
  }
  if (!edited) {
    edited = new Option(`${EDITED} (sunuluyor)`, '');
    list.prepend(edited);
  }
  list.value = '';
}

function showState(state) {
  showServedInList(state);
  $('served').textContent = state.documentName
    ? `sunulan: ${state.documentName}`
    : `sunulan: ${EDITED}`;
  for (const r of document.querySelectorAll('input[name=status]'))
    r.checked = r.value === String(state.status);
  $('offline').checked = state.offline;
}

async function loadSample(name) {
  editor.load(await (await fetch(`/__preview/documents/${encodeURIComponent(name)}`)).text());
  checkNow();
}

// The findings of the checker for the editor's text, as the endpoint would serve it.
let checkTimer;
/**
 * Number of the latest check started; an answer is shown only if it belongs to that one.
 */
let checkSeq = 0;

function showFindings(findings) {
  const list = $('findings');
  list.textContent = '';
  for (const f of findings) {
    const li = document.createElement('li');
    li.className = f.level;
    li.dataset.path = f.path;
    const level = document.createElement('span');
    level.className = 'level';
    level.textContent = f.level;
    const path = document.createElement('span');
    path.className = 'path';
    path.textContent = f.path;
    li.append(level, path, f.message);
    li.onclick = () => editor.select(f.offset, f.length);
    list.append(li);
  }
  const count = (level) => findings.filter((f) => f.level === level).length;
  $('check-summary').textContent =
    `${count('hata')} hata, ${count('uyarı')} uyarı, ${count('bilgi')} bilgi`;
}

async function checkNow() {
  clearTimeout(checkTimer);
  const seq = ++checkSeq;
  try {
    const findings = await post('/__preview/check', { text: editor.text() });
    if (seq === checkSeq) {
      showFindings(findings);
      editor.showFindings(findings);
    }
  } catch (e) {
    if (seq === checkSeq) $('check-summary').textContent = `denetlenemedi: ${e.message}`;
  }
}

// Each valid edit is served at once, so the app has it at its next fetch.
let serveTimer;
editor.onEdit((_text, valid) => {
  clearTimeout(checkTimer);
  checkTimer = setTimeout(checkNow, 300);
  clearTimeout(serveTimer);
  if (valid)
    serveTimer = setTimeout(
      async () => showState(await post('/__preview/state', { document: editor.text() })),
      200,
    );
});

window.addEventListener('message', (e) => {
  // Other windows can post messages to this page as well; only the app's frame on this origin is
  // heard.
  if (e.origin !== location.origin || e.source !== frame.contentWindow) return;
  const data = e.data || {};
  // The app may send a batch or a single event. With neither, the list is [undefined], which the
  // test in the loop skips.
  const events = Array.isArray(data.vitrinEvents) ? data.vitrinEvents : [data.vitrinEvent];
  for (const ev of events)
    if (ev && typeof ev.kind === 'string' && typeof ev.text === 'string') addEvent(ev);
});

$('document').addEventListener('change', () => {
  if ($('document').value) loadSample($('document').value);
});
$('use-document').onclick = async () => {
  if ($('document').value)
    showState(await post('/__preview/state', { documentName: $('document').value }));
};
$('save-json').onclick = async () =>
  showState(await post('/__preview/state', { document: editor.text() }));
$('download').onclick = () => {
  const a = document.createElement('a');
  a.href = URL.createObjectURL(new Blob([editor.text()], { type: 'application/json' }));
  a.download = 'api.json';
  a.click();
  setTimeout(() => URL.revokeObjectURL(a.href), 1000);
};
$('copy').onclick = async () => {
  try {
    await navigator.clipboard.writeText(editor.text());
    $('copied').textContent = 'Belge panoya kopyalandı.';
  } catch (e) {
    $('copied').textContent = `Kopyalanamadı: ${e.message}`;
  }
};
for (const r of document.querySelectorAll('input[name=status]')) {
  r.onchange = async () => {
    const status = r.value === 'hang' ? 'hang' : Number(r.value);
    showState(await post('/__preview/state', { status }));
  };
}
$('offline').onchange = async () => {
  showState(await post('/__preview/state', { offline: $('offline').checked }));
  control('connectivityChange');
};
$('back').onclick = () => control('back');
$('push').onclick = () =>
  control('push', { title: $('push-title').value, body: $('push-body').value });
$('clock').onclick = () => {
  clockOffset += 24 * 60 * 60 * 1000;
  $('clock-offset').textContent = `+${clockOffset / 86400000} gün`;
  control('setClockOffset', clockOffset);
};
$('restart').onclick = () => {
  addEvent({ kind: 'preview', text: 'yeniden başlatıldı' }, 'sep');
  frame.contentWindow.location.reload();
};
// A restarted app starts with its clock unmoved; give it the page's offset again.
frame.addEventListener('load', () => {
  if (clockOffset) control('setClockOffset', clockOffset);
});
// A tapped link to the store: it starts the app, or reaches the app that is running.
$('link').value = `${location.origin}/site/urun-kupa.html?renk=mavi#yorumlar`;
$('link-start').onclick = () => {
  addEvent({ kind: 'preview', text: `bağlantıdan açıldı: ${$('link').value}` }, 'sep');
  frame.contentWindow.location.replace(`/app?link=${encodeURIComponent($('link').value)}`);
};
$('link-running').onclick = () => control('openLink', $('link').value);
$('clear-log').onclick = () => ($('events').textContent = '');

(async () => {
  const names = await (await fetch('/__preview/documents')).json();
  const state = await (await fetch('/__preview/state')).json();
  for (const name of names)
    $('document').append(new Option(name, name, false, name === state.documentName));
  showState(state);
  await loadSample(state.documentName || names[0]);
  if (!state.documentName) {
    editor.load(state.documentText);
    checkNow();
  }
})();
