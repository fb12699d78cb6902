// The bare baselines the large-workspace figures are held against, as page source served beside the preview: a
// page that fetches a project's file list, sorts it with the zh-CN collator and draws 44-point rows in a virtual
// window (folders fold), and a page that fetches a chapter and draws its first blocks, or puts it in a plain
// textarea. Kept as page source text: the runner's transform would otherwise add helpers that the page lacks.

const PAGE_STYLE = `
  body { margin: 0; font: 15px/20px sans-serif; }
  #tree { position: absolute; top: 120px; bottom: 0; left: 0; right: 0; overflow-y: auto; }
  .row { position: absolute; left: 0; right: 0; height: 44px; display: flex; align-items: center; }
  #file-preview p { margin: 0 0 8px; font-size: 16px; line-height: 26px; }
  textarea { position: absolute; top: 120px; bottom: 0; left: 0; right: 0; width: 100%; font: 15px/22px monospace; }
`;

const TREE_SCRIPT = (websiteOrigin: string, token: string) => `
const collator = new Intl.Collator('zh-CN');
const tree = document.getElementById('tree');
const inner = document.getElementById('inner');
let rows = [];
let all = [];
const folded = new Set();
function draw() {
  const first = Math.max(0, Math.floor(tree.scrollTop / 44) - 10);
  const last = Math.min(rows.length, first + Math.ceil(tree.clientHeight / 44) + 20);
  inner.style.height = rows.length * 44 + 'px';
  const out = [];
  for (let i = first; i < last; i++) {
    const row = rows[i];
    const div = document.createElement('div');
    div.className = 'row';
    div.style.top = i * 44 + 'px';
    div.style.paddingLeft = row.depth * 12 + 12 + 'px';
    div.setAttribute('role', 'button');
    div.setAttribute('aria-label', row.label);
    div.textContent = (row.folder ? (folded.has(row.label) ? '▶ ' : '▼ ') : '◇ ') + row.label;
    if (row.folder) div.onclick = () => { folded.has(row.label) ? folded.delete(row.label) : folded.add(row.label); layout(); draw(); };
    out.push(div);
  }
  inner.replaceChildren(...out);
}
function layout() {
  rows = [];
  let hidden = false;
  for (const row of all) {
    if (row.folder) { rows.push(row); hidden = folded.has(row.label); } else if (!hidden) rows.push(row);
  }
}
tree.addEventListener('scroll', draw);
async function open(projectId) {
  const answer = await fetch('${websiteOrigin}/api/website/sync/files?projectId=' + projectId + '&includeDeleted=false',
    { headers: { Authorization: 'Bearer ${token}' } });
  const { files } = await answer.json();
  const paths = files.map(file => file.relativePath).sort(collator.compare);
  all = [];
  let folder = null;
  for (const path of paths) {
    const slash = path.indexOf('/');
    const top = slash === -1 ? '' : path.slice(0, slash);
    if (top !== folder && top !== '') { all.push({ folder: true, label: top, depth: 0 }); }
    folder = top;
    all.push({ folder: false, label: path.slice(slash + 1).replace(/\\.md$/, ''), depth: top === '' ? 0 : 1 });
  }
  window.__bareFiles = files;
  layout();
  draw();
}
window.__bareOpen = open;
`;

/** The bare tree page; `window.__bareOpen(projectId)` starts on a tap of the page's button. */
export function bareTreePage(websiteOrigin: string, token: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${PAGE_STYLE}</style></head><body>
<button id="open" style="height:44px">打开</button>
<div id="tree" data-testid="workspace-file-tree"><div id="inner" style="position:relative"></div></div>
<script>${TREE_SCRIPT(websiteOrigin, token)}
document.getElementById('open').addEventListener('click', () => window.__bareOpen(Number(document.body.dataset.project)));
</script></body></html>`;
}

const CHAPTER_SCRIPT = (websiteOrigin: string, token: string) => `
const headers = { Authorization: 'Bearer ${token}' };
async function text(fileId) {
  const { versions } = await (await fetch('${websiteOrigin}/api/website/sync/files/' + fileId + '/versions', { headers })).json();
  const current = versions.find(version => version.isCurrent) || versions[0];
  return (await fetch('${websiteOrigin}/api/website/sync/files/' + fileId + '?versionId=' + current.versionId, { headers })).text();
}
async function preview(fileId) {
  const body = await text(fileId);
  const blocks = body.split('\\n\\n');
  const out = document.getElementById('file-preview');
  const drawn = [];
  for (let i = 0; i < Math.min(blocks.length, 20); i++) {
    const p = document.createElement('p');
    p.textContent = blocks[i];
    drawn.push(p);
  }
  out.replaceChildren(...drawn);
}
let held = '';
async function hold(fileId) { held = await text(fileId); }
function edit() {
  const area = document.createElement('textarea');
  area.setAttribute('data-testid', 'file-input');
  area.value = held;
  document.body.append(area);
}
window.__barePreview = preview;
window.__bareHold = hold;
window.__bareEdit = edit;
`;

/** The bare chapter page: the button draws the file's first blocks, or puts the held text in a textarea. */
export function bareChapterPage(websiteOrigin: string, token: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${PAGE_STYLE}</style></head><body>
<button id="go" style="height:44px">打开</button>
<div id="file-preview" data-testid="file-preview"></div>
<script>${CHAPTER_SCRIPT(websiteOrigin, token)}
document.getElementById('go').addEventListener('click', () => {
  const { mode, file } = document.body.dataset;
  if (mode === 'edit') { window.__bareEdit(); } else { window.__barePreview(Number(file)); }
});
</script></body></html>`;
}
