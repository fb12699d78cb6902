/*
 * Builds the HTML of the browser sign-in flow, from choosing an account to the closing messages.
 * Each account gets its own form that repeats the request's fields as hidden inputs, so a post to
 * /auth-app names both the request and the chosen account. The functions depend only on their
 * arguments and change no session.
 */
import type { Account } from '../storage/accounts';
import { escapeHtml, page } from '../core/http';

export type SignInRequestFields = {
  requestId: string;
  requestKey: string;
  /**
   * False is sent by leaving the input out: the form holds `in_app` as 'true' or not at all.
   */
  inApp: boolean;
  returnViaDeepLink: boolean;
};

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;
}

function accountForm(fields: SignInRequestFields, account: Account): string {
  // Kept unescaped because both uses below escape it; escaping here too would show `&` as `&amp;`.
  const label = `以「${account.displayName}」登录并授权`;
  return `<form method="post" action="/auth-app" class="account">
${hidden('auth_request_id', fields.requestId)}
${hidden('auth_key', fields.requestKey)}
${fields.inApp ? hidden('in_app', 'true') : ''}
${fields.returnViaDeepLink ? hidden('return_via', 'deeplink') : ''}
${hidden('account_id', String(account.id))}
<button type="submit" aria-label="${escapeHtml(label)}">${escapeHtml(label)}</button>
<p class="muted">${escapeHtml(account.email)}${account.cloudSync ? '' : ' · 未开通云同步'}</p>
</form>`;
}

/** The sign-in page: one button per account, each of which signs in and authorises the request. */
export function signInPage(fields: SignInRequestFields, accounts: Account[], signedInAs?: Account): string {
  // Only adds a line of text; the accounts offered stay the same, the current one included.
  const current = signedInAs ? `<p class="muted">当前已登录：${escapeHtml(signedInAs.displayName)}</p>` : '';
  return page(
    '登录 Larkmoor',
    `<h1>登录 Larkmoor</h1>
<p>选择账号，授权 Larkmoor 应用使用它登录。</p>
${current}
${accounts.map(account => accountForm(fields, account)).join('\n')}`,
  );
}

export function authorisedPage(account: Account): string {
  return page(
    '授权成功',
    `<h1>授权成功</h1><p>已用「${escapeHtml(account.displayName)}」授权 Larkmoor 应用登录，请返回应用。</p>`,
  );
}

export function invalidRequestPage(): string {
  return page('授权链接无效', '<h1>授权链接无效</h1><p>请回到 Larkmoor 应用，重新点击「授权登录」。</p>');
}

export function foreignPostPage(): string {
  return page(
    '授权请求被拒绝',
    '<h1>授权请求被拒绝</h1><p>只能在本网站的登录页上授权，请回到 Larkmoor 应用重新打开登录页。</p>',
  );
}

export function alreadyAuthorisedPage(): string {
  return page('授权已完成', '<h1>授权已完成</h1><p>这个授权请求已经完成，请返回 Larkmoor 应用。</p>');
}

/**
 * The flag picks the wording only; ending the session is up to the caller.
 */
export function loggedOutPage(hadSession: boolean): string {
  return page(
    '已退出登录',
    hadSession
      ? '<h1>已退出登录</h1><p>网站的登录状态已结束。</p>'
      : '<h1>已退出登录</h1><p>当前没有网站登录状态。</p>',
  );
}
