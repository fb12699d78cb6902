/*
 * Registers four fixed GET routes on the router it is given: a small JSON answer for health checks
 * and three static HTML pages. Their handlers use nothing of the request, the accounts or the
 * storage.
 */
import { page, sendHtml, sendJson } from '../core/http';
import type { Feature } from '../core/site';

/** The website's own pages that the app links to, and a health answer. */
export const pages: Feature = router => {
  router.get('/health', ({ res }) => sendJson(res, 200, { ok: true }));

  router.get('/resources', ({ res }) =>
    sendHtml(
      res,
      200,
      page('使用教程', '<h1>使用教程</h1><p>在 PC 端创建项目并同步到云端后，即可在手机上查看和编辑。</p>'),
    ),
  );

  router.get('/download', ({ res }) =>
    sendHtml(res, 200, page('下载 Larkmoor', '<h1>下载 Larkmoor</h1><p>选择适合你设备的安装包。</p>')),
  );

  router.get('/account', ({ res }) =>
    sendHtml(res, 200, page('账号中心', '<h1>账号中心</h1><p class="muted">在这里管理你的账号和会员。</p>')),
  );
};
