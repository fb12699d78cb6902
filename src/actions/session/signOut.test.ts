/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/storage/accounts';
import { useDraftsStore } from '../../state/drafts/draftsStore';
import { useWritingStore } from '../../state/writingStore';
import { recordNoteTyping } from '../workspace/drafts';
import { FAILURE_CASES, faultText, underFault } from '../../testSupport/failureCases';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { signInWith } from '../../testSupport/session';
import { eachTestOnAndroidSignedOut } from '../../testSupport/signInStart';
import { deleteAccount, signOut } from './signOut';

eachTestOnAndroidSignedOut();
// Hooks run in the order they are registered, so this sign-in has to stay below the shared setup,
// which leaves nobody signed in.
beforeEach(() => signInWith(DEMO_ACCESS_TOKEN));

describe('signOut', () => {
  test('shows the logout page, then signs out', async () => {
    await signOut();
    expect(fakeInAppBrowser.open).toHaveBeenCalledWith(expect.stringContaining('/logout'));
    expect(useWritingStore.getState().tokens).toBeNull();
  });

  test('signs out even when no browser can show the page', async () => {
    // signOut swallows this rejection and still goes on to persistLogout, which is what clears the
    // user.
    fakeInAppBrowser.open.mockRejectedValue(new Error('no browser app'));
    await signOut();
    expect(useWritingStore.getState().user).toBeNull();
  });
});

describe('deleteAccount', () => {
  // The fault's body carries an "error" member, which the deletion shows as the website's reason.
  const MESSAGES: Record<string, string> = {
    'a time-out': 'timeout of 300ms exceeded',
    'a 401': faultText(401),
    'a 403': faultText(403),
    'a 404': faultText(404),
    'a 409': faultText(409),
    'a 500': faultText(500),
    'no answer': 'Network Error',
  };

  test.each(FAILURE_CASES)(
    '%s is a problem of its own kind, with the message unchanged',
    async (name, fault, kind) => {
      // The expected text is looked up by the case's name, so a case added to FAILURE_CASES needs
      // an entry in MESSAGES too; without one the lookup gives undefined and the comparison fails.
      await expect(underFault(fault, deleteAccount)).resolves.toEqual({
        ok: false,
        problem: { kind, message: MESSAGES[name] },
      });
    },
  );

  test("a refusal keeps the account and the sign-in, in the website's words", async () => {
    const pair = localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID);
    // The refusal is set on the website's own account record, which outlives this test. The next
    // test deletes the same account, so the refusal has to be lifted again at the end.
    localWebsite.accounts.find(NO_MEMBERSHIP_ACCOUNT_ID)!.deletionRefusal = '请先取消自动续费后再注销。';
    signInWith(pair.access_token);
    await expect(deleteAccount()).resolves.toEqual({
      ok: false,
      problem: { kind: 'forbidden', message: '请先取消自动续费后再注销。' },
    });
    // A refused deletion returns before the drafts are forgotten and before persistLogout, so the
    // very same token is still held.
    expect(useWritingStore.getState().tokens?.access_token).toBe(pair.access_token);
    localWebsite.accounts.find(NO_MEMBERSHIP_ACCOUNT_ID)!.deletionRefusal = undefined;
  });

  test('a deleted account signs out here, without the logout page, and its drafts go with it', async () => {
    signInWith(localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID).access_token);
    recordNoteTyping('101', '注销前没写完的灵感');
    // Reads the store anew at each call and gives one account id per draft. The first check thus
    // proves that exactly one draft exists and belongs to this user, so the empty list at the end
    // means it was removed.
    const accountOf = () => [...useDraftsStore.getState().drafts.values()].map(draft => draft.accountId);
    expect(accountOf()).toEqual([useWritingStore.getState().user?.id]);
    await expect(deleteAccount()).resolves.toEqual({ ok: true, value: undefined });
    expect(useWritingStore.getState().tokens).toBeNull();
    // deleteAccount clears the embedded web session instead of calling endWebsiteSession, the step
    // that opens the logout page in signOut.
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
    expect(accountOf()).toEqual([]);
  });
});
