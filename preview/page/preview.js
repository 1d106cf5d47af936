// The preview page: drives the app in its frame through the server's controls
// and the app's own (window.__vitrinControls), and shows what the app reports.
const $ = (id) => document.getElementById(id);
const frame = $('app');
let clockOffset = 0;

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

function control(name, ...args) {
  const controls = frame.contentWindow && frame.contentWindow.__vitrinControls;
  const fn = controls && controls[name];
  if (typeof fn !== 'function') {
    addEvent({ kind: 'preview', text: `"${name}" denetimi uygulamada yok` });
    return;
  }
  fn(...args);
}

// Scrolling lays the page out: once a frame for the latest line, not once per
// event, since events come in bursts while the app starts.
let scrollQueued = false;
function scrollToLatest() {
  scrollQueued = false;
  $('events').lastElementChild?.scrollIntoView({ block: 'nearest' });
}

function addEvent(event, cls) {
  const li = document.createElement('li');
  if (cls) li.className = cls;
  const kind = document.createElement('span');
  kind.className = 'kind';
  kind.textContent = event.kind;
  li.append(kind, ' ', event.text);
  $('events').append(li);
  if (!scrollQueued) {
    scrollQueued = true;
    requestAnimationFrame(scrollToLatest);
  }
}

function showState(state) {
  $('served').textContent = state.documentName
    ? `sunulan: ${state.documentName}`
    : 'sunulan: düzenlenen JSON';
  for (const r of document.querySelectorAll('input[name=status]'))
    r.checked = r.value === String(state.status);
  $('offline').checked = state.offline;
}

async function loadSample(name) {
  $('json').value = await (await fetch(`/__preview/documents/${encodeURIComponent(name)}`)).text();
}

window.addEventListener('message', (e) => {
  if (e.origin !== location.origin || e.source !== frame.contentWindow) return;
  const ev = e.data && e.data.vitrinEvent;
  if (ev && typeof ev.kind === 'string' && typeof ev.text === 'string') addEvent(ev);
});

$('document').addEventListener('change', () => loadSample($('document').value));
$('use-document').onclick = async () =>
  showState(await post('/__preview/state', { documentName: $('document').value }));
$('save-json').onclick = async () =>
  showState(await post('/__preview/state', { document: $('json').value }));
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
$('clear-log').onclick = () => ($('events').textContent = '');

(async () => {
  const names = await (await fetch('/__preview/documents')).json();
  const state = await (await fetch('/__preview/state')).json();
  for (const name of names)
    $('document').append(new Option(name, name, false, name === state.documentName));
  showState(state);
  await loadSample(state.documentName || names[0]);
  if (!state.documentName) $('json').value = state.documentText;
})();
