/*
 * Drives the kept texts through real sign-ins on the writing store, whose subscription forgets
 * other accounts' words before a text can be taken.
 */
import { makeUser } from '../testSupport/factories';
import { resetStores } from '../testSupport/stores';
import { useKeptTextsStore } from './keptTextsStore';
import { useWritingStore } from './writingStore';

const signIn = (id: string) =>
  useWritingStore.getState().signIn(makeUser({ id }), { access_token: `a-${id}`, refresh_token: `r-${id}` });
const kept = () => useKeptTextsStore.getState();
const chapter = (text: string) => [{ projectId: '1', fileId: '11', text }];

beforeEach(resetStores);

describe('kept texts', () => {
  test('handed back once, to the account, project and file they were typed for', () => {
    kept().keepTexts('7', chapter('七号写的'));
    signIn('7');
    // A take under the wrong project or account finds no key and deletes nothing, so the right
    // take still succeeds.
    expect(kept().takeText('7', '2', '11')).toBeUndefined();
    expect(kept().takeText('8', '1', '11')).toBeUndefined();
    expect(kept().takeText('7', '1', '11')).toBe('七号写的');
    expect(kept().takeText('7', '1', '11')).toBeUndefined();
  });

  test.each<[string, string]>([
    ['another account', '8'],
    ['a user without an id', ''],
  ])('a sign-in of %s forgets every text of the others', (_case, id) => {
    kept().keepTexts('7', chapter('七号写的'));
    signIn(id);
    // Account 7 comes back, which shows that the text was dropped and not just withheld. An empty
    // id owns no key, so that sign-in drops everything.
    signIn('7');
    expect(kept().takeText('7', '1', '11')).toBeUndefined();
  });

  test('nothing is kept for an account while another one is signed in', () => {
    signIn('8');
    kept().keepTexts('7', chapter('七号写的'));
    expect(kept().texts.size).toBe(0);
  });
});
