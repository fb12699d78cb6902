import { escapeHtml, page, sendHtml } from '../core/http';
import type { Feature } from '../core/site';

const LANGUAGE_PREFIXES = ['', '/zh', '/zh-TW', '/en', '/es', '/ja', '/de'];
const GLOBAL_NAME = '__LARKMOOR_AUTH__';

/**
 * The first script of the page looks for the app's global before anything
 * else runs, and the page says what it found. It never shows the token
 * itself; with one, it asks the user endpoint whose token it is.
 */
function remotePage(otherOrigin: string): string {
  return page(
    '远程控制',
    `<script>
  window.__receivedBeforePageScript = typeof window.${GLOBAL_NAME} === 'object' && window.${GLOBAL_NAME} !== null
    && typeof window.${GLOBAL_NAME}.token === 'string';
</script>
<h1>远程控制</h1>
<p id="auth-state" data-received="pending">正在检查登录凭据…</p>
<p id="auth-user" class="muted"></p>
<p><a id="elsewhere" href="${escapeHtml(otherOrigin)}/elsewhere">打开另一个站点的页面</a></p>
<script>
  (function () {
    var state = document.getElementById('auth-state');
    var received = window.__receivedBeforePageScript;
    state.setAttribute('data-received', received ? 'yes' : 'no');
    state.textContent = received ? '已在页面脚本之前收到登录凭据' : '未收到登录凭据';
    if (!received) { return; }
    fetch('/api/website/user', { headers: { Authorization: 'Bearer ' + window.${GLOBAL_NAME}.token } })
      .then(function (answer) { return answer.ok ? answer.json() : null; })
      .then(function (user) {
        document.getElementById('auth-user').textContent = user ? '已连接：' + user.displayName : '凭据无效';
      });
  })();
</script>`,
  );
}

const elsewherePage = page(
  '另一个站点',
  `<h1>另一个站点</h1>
<p id="auth-state"></p>
<script>
  document.getElementById('auth-state').textContent =
    typeof window.${GLOBAL_NAME} === 'undefined' ? '没有登录凭据' : '收到了登录凭据';
</script>`,
);

/** Another origin for the same server: the other loopback name. */
function otherOriginOf(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** The remote-control page of the desktop workbench, under every language prefix, and a page elsewhere. */
export const remote: Feature = (router, site) => {
  for (const prefix of LANGUAGE_PREFIXES) {
    // The preview shows this page in its own frame; no other site may.
    router.get(`${prefix}/workspace/remote`, ({ res }) =>
      sendHtml(res, 200, remotePage(otherOriginOf(site.origin())), {
        frameAncestors: site.previewOrigins,
      }),
    );
  }
  router.get('/elsewhere', ({ res }) => sendHtml(res, 200, elsewherePage));
};
