/*
 * Drives the preview in a browser, at a phone and a tablet size, and checks what a screen reader
 * or a keyboard user meets: heading levels, row states, where the focus lands, and whether
 * enlarged labels are cut. A hook first creates sixteen long-named files in the HERBS project
 * through the website's API, and the font-scale test depends on them. The other tests work in
 * NOVEL or the profile. Each test takes a new context from its size's factory and starts through
 * openHome, which stores the session before the page loads. Screens change asynchronously, so a
 * check comes after a wait for the element that shows the change is done.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../website/storage/accounts';
import {
  PHONE_VIEWPORT,
  phoneContextsPerTest,
  previewUrl,
  stepShots,
  TABLET_VIEWPORT,
  websiteUrl,
} from './support/browser';
import { fileTree, treeRow } from './support/fileTree';
import { DEMO_SESSION, storeSessionBeforeStart } from './support/session';

const NOVEL = '雾港纪事';
const HERBS = '草木集';
const HERBS_ID = 102;

/**
 * The order matters: the loop below builds its tests from each entry, and the last test takes
 * entry 0 as the phone.
 */
const viewports = [
  ['phone', PHONE_VIEWPORT, phoneContextsPerTest()],
  ['tablet', TABLET_VIEWPORT, phoneContextsPerTest(TABLET_VIEWPORT)],
] as const;

/** Labels as authors name files, each past what one line holds somewhere: Han, Latin, full-width symbols, mixed. */
const LONG_NAMES = [
  '雾港纪事第一卷旧船与灯塔的守夜人',
  'The lighthouse keeper wakes to the tide',
  '①②③★☆※【设定】——人物关系一览表',
  '第12章 Chapter Twelve ★ 2024-01-01 夜潮',
];
/** Folders one in another, so that the names stand at every depth from 1 to 4. */
const FOLDERS = ['排版样本', '第二层的文件夹', '第三层', '第四层'];

before(async () => {
  const paths: string[] = [];
  // The path grows by one folder a turn: depth 1 gives "排版样本", depth 4 joins all four names. Four
  // labels at four depths make 16 files.
  for (let depth = 1; depth <= FOLDERS.length; depth++) {
    const folder = FOLDERS.slice(0, depth).join('/');
    paths.push(...LONG_NAMES.map(name => `${folder}/${name}.md`));
  }
  for (const relativePath of paths) {
    const answer = await fetch(`${websiteUrl}/api/website/sync/files/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ projectId: HERBS_ID, relativePath, content: `# ${relativePath}\n` }),
    });
    // A refused creation stops the run here with its path and status, instead of showing up later
    // as a tree row that never comes.
    assert.ok(answer.ok, `creating ${relativePath}: ${answer.status}`);
  }
});

/**
 * The query is put straight after the slash, so it brings its own question mark, as in
 * "?fontScale=2". The novel's button appears only once the project list is drawn, so callers may
 * click at once.
 */
async function openHome(context: BrowserContext, query = ''): Promise<Page> {
  await storeSessionBeforeStart(context, DEMO_SESSION);
  const page = await context.newPage();
  await page.goto(`${previewUrl}/${query}`);
  await page.getByRole('button', { name: NOVEL, exact: true }).waitFor();
  return page;
}

/** The accessible name of the element that has the keyboard focus, once it is a button. */
async function focusedControl(page: Page): Promise<string> {
  // Looks at the role attribute itself, so an element without an explicit role="button" does not
  // count. A button without a label gives an empty string.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
}

async function expectFocusOn(page: Page, name: string): Promise<void> {
  // Polls first, because the focus may move a moment after the new screen is drawn.
  await page.waitForFunction(
    expected => document.activeElement?.getAttribute('aria-label') === expected,
    name,
  );
  // The second look goes through focusedControl, so the labelled element must also be a button and
  // must still hold the focus.
  assert.equal(await focusedControl(page), name);
}

for (const [size, viewport, newContext] of viewports) {
  test(`${size}: headings have levels, tree rows their states, and each screen starts at its top bar`, async () => {
    const page = await openHome(await newContext());
    const shot = stepShots(`accessibility-${size}`);
    await expectFocusOn(page, '我的');
    const home = await page.locator('#root').ariaSnapshot();
    assert.match(home, /heading "Larkmoor" \[level=1\]/);
    assert.match(home, /heading "你好，林间写作者" \[level=2\]/);
    await shot(page, 'home');

    await page.getByRole('button', { name: NOVEL, exact: true }).click();
    await page.getByRole('heading', { name: NOVEL, level: 1 }).waitFor();
    await expectFocusOn(page, '返回');
    await treeRow(page, '章节').waitFor();
    const tree = await fileTree(page).ariaSnapshot();
    assert.match(tree, /button "章节" \[expanded\]/);
    assert.match(tree, /button "第1章 雾起": ◇/);
    // A file has no aria-expanded at all. The value "false" would present it as a closed folder.
    assert.equal(await treeRow(page, '第1章 雾起').getAttribute('aria-expanded'), null);
    await shot(page, 'tree');
    await treeRow(page, '规则').click();
    // The child row must be gone before the state is read, otherwise the folder's old "expanded"
    // could still be there.
    await treeRow(page, '世界规则').waitFor({ state: 'detached' });
    assert.equal(await treeRow(page, '规则').getAttribute('aria-expanded'), 'false');
    assert.match(await fileTree(page).ariaSnapshot(), /button "规则": ▶ 规则/);
    await treeRow(page, '规则').click();
    await treeRow(page, '世界规则').waitFor();

    await treeRow(page, '第1章 雾起').click();
    if (viewport.width >= 1024) {
      // The wide layout keeps the tree beside the editor, with the file chosen in it.
      await page.getByRole('heading', { name: '第1章 雾起', level: 1 }).waitFor();
      // The row can be drawn before it is marked as chosen, so the attribute is polled and not
      // read once.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label="第1章 雾起"][role="button"]')
            ?.getAttribute('aria-selected') === 'true',
      );
    } else {
      // The preview draws the same title as a level 1 heading, so on the phone two headings may
      // match, and waiting on a locator with two matches throws without first().
      await page.getByRole('heading', { name: '第1章 雾起', level: 1 }).first().waitFor();
      await expectFocusOn(page, '返回');
    }
    await page
      .getByTestId('file-preview')
      .getByText('雾从海面上升起的时候，林舟正站在灯塔的第1级台阶上。')
      .waitFor();
    const editor = await page.getByTestId('file-preview').ariaSnapshot();
    assert.match(editor, /heading "第1章 雾起" \[level=1\]/);
    await shot(page, 'editor');

    await page.getByRole('button', { name: '更多操作' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // Compares the whole list, so an added, missing or reordered entry fails.
    assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), ['预览模式', '编辑模式', '新建灵感']);
    // The layer that closes the menu on a tap is no control of its own.
    assert.equal(await page.getByRole('button', { name: '关闭菜单' }).count(), 0);
    await shot(page, 'menu');
    await menu.getByRole('menuitem', { name: '编辑模式' }).click();
    await menu.waitFor({ state: 'detached' });
    // Closing the menu hands the focus back to the button that opened it, even when an entry was
    // chosen.
    await expectFocusOn(page, '更多操作');
  });

  test(`${size}: the profile has one title and sections below it; an alert's single button is "确定"`, async () => {
    const page = await openHome(await newContext());
    const shot = stepShots(`accessibility-profile-${size}`);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByText('通用', { exact: true }).waitFor();
    await expectFocusOn(page, '返回');
    const profile = await page.locator('#root').ariaSnapshot();
    // With the g flag, match returns every hit, so the length is the number of headings. No hit
    // gives null, and undefined is not 1 either.
    assert.equal(profile.match(/heading "我的"/g)?.length, 1);
    assert.match(profile, /heading "我的" \[level=1\]/);
    assert.match(profile, /heading "通用" \[level=2\]/);
    await shot(page, 'profile');

    await page.getByRole('button', { name: '联系我们' }).click();
    const alert = page.getByTestId('web-alert');
    await alert.getByText('联系我们', { exact: true }).waitFor();
    assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['确定']);
    await shot(page, 'alert');
    await alert.getByRole('button', { name: '确定', exact: true }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: NOVEL, exact: true }).waitFor();
    await expectFocusOn(page, '我的');
  });

  test(`${size}: at font scale 2 no tree label that fits two lines is cut, at any depth`, async () => {
    const page = await openHome(await newContext(), '?fontScale=2');
    const shot = stepShots(`tree-font-scale-2-${size}`);
    await page.getByRole('button', { name: HERBS, exact: true }).click();
    // The same name stands in four folders, hence first().
    await treeRow(page, LONG_NAMES[0]).first().waitFor();
    const fontSize = await treeRow(page, LONG_NAMES[0])
      .first()
      .evaluate(row => getComputedStyle(row.querySelectorAll('div')[1] ?? row).fontSize);
    // 30px is twice a 15px label. Without this check the test could pass on labels that were never
    // enlarged.
    assert.equal(fontSize, '30px', 'the labels are drawn at twice their size');
    await shot(page, 'tree');

    // The function runs inside the page and cannot see this module's constants, so the names are
    // handed in as an argument and only plain data comes back.
    const findings = await fileTree(page).evaluate(async (tree, names) => {
      const seen: string[] = [];
      const cut: string[] = [];
      // Each pass looks at the rows now in the tree and scrolls on by half its height, so
      // neighbouring views overlap. Forty passes are an upper bound; the loop normally ends at the
      // bottom.
      for (let pass = 0; pass < 40; pass++) {
        for (const row of Array.from(tree.querySelectorAll<HTMLElement>('[role="button"]'))) {
          const name = row.getAttribute('aria-label') ?? '';
          const label = Array.from(row.querySelectorAll<HTMLElement>('div')).find(
            node => node.textContent === name,
          );
          // The left edge tells the depths apart: one name at four indents counts as four places,
          // while a row met again after scrolling has the same key and is skipped.
          const place = `${name} at ${Math.round(label?.getBoundingClientRect().left ?? 0)}`;
          if (!label || seen.includes(place) || !names.includes(name)) {
            continue;
          }
          seen.push(place);
          // The lines the label takes when nothing cuts it, at the width it has.
          const free = label.cloneNode(true) as HTMLElement;
          // The copy hangs on the body, outside the row, so it needs the label's width and font
          // spelled out. The line height follows the font shorthand, which would otherwise reset
          // it.
          free.style.cssText = `position:absolute;visibility:hidden;width:${label.clientWidth}px;font:${
            getComputedStyle(label).font
          };line-height:${getComputedStyle(label).lineHeight};white-space:normal;overflow-wrap:break-word`;
          document.body.appendChild(free);
          // A copy 80px high with a 40px line height gives 2 lines. The line height must be in
          // pixels: "normal" would parse to NaN, and no label would then count as cut.
          const lines = Math.round(
            free.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight),
          );
          free.remove();
          // A line hidden under the clamp shows as overflow of a line's height; the glyphs' own ascent and
          // descent reach a little past the line box without any text being cut.
          const lineHeight = parseFloat(getComputedStyle(label).lineHeight);
          // With a 40px line height, one hidden line overflows by 40px and exceeds the 20px
          // allowance, while a few pixels of descent do not. The 1px and 0.5px allowances absorb
          // rounding.
          const clipped =
            label.scrollHeight > label.clientHeight + lineHeight / 2 ||
            label.scrollWidth > label.clientWidth + 1 ||
            label.getBoundingClientRect().bottom > row.getBoundingClientRect().bottom + 0.5;
          // A name that needs three lines or more may be cut; only those that fit two are held to
          // it.
          if (lines <= 2 && clipped) {
            cut.push(
              `${place}: ${lines} lines, ${label.scrollWidth}x${label.scrollHeight} in ${label.clientWidth}x${
                label.clientHeight
              }, bottom ${label.getBoundingClientRect().bottom} of ${row.getBoundingClientRect().bottom}`,
            );
          }
        }
        const offset = tree.scrollTop;
        tree.scrollTop = offset + tree.clientHeight / 2;
        // Two animation frames give the tree time to draw the rows the scroll brought in.
        await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // The browser clamps scrollTop at the end, so an unchanged value means the bottom was
        // reached, or that the tree does not scroll.
        if (tree.scrollTop === offset) {
          break;
        }
      }
      return { seen: seen.length, cut };
    }, LONG_NAMES);
    assert.deepEqual(findings.cut, []);
    // An empty list of cut labels would also come from looking at nothing, so all 4 × 4 = 16
    // places must have been seen.
    assert.ok(findings.seen >= LONG_NAMES.length * FOLDERS.length, `looked at ${findings.seen} labels`);
    await fileTree(page).evaluate(tree => {
      tree.scrollTop = tree.scrollHeight;
    });
    await treeRow(page, `${LONG_NAMES[3]}`).last().waitFor();
    await shot(page, 'tree-deepest');
  });
}

test('phone: Tab goes from the inspiration sheet’s field to its buttons, past no hidden one; closing gives the focus back', async () => {
  const [, , newContext] = viewports[0];
  const page = await openHome(await newContext());
  await page.getByRole('button', { name: NOVEL, exact: true }).click();
  await treeRow(page, '章节').waitFor();
  const opener = page.getByRole('button', { name: '创建灵感' });
  // The sheet is opened from the keyboard, so its opener holds the focus beforehand and can get it
  // back at the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: '灵感内容' });
  await field.waitFor();
  await field.fill('潮声');
  // Before the field lay the invisible tap area that closes the sheet.
  await page.keyboard.press('Shift+Tab');
  assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '关闭');
  await field.focus();
  const reached: string[] = [];
  for (let step = 0; step < 2; step++) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  // Two presses must reach exactly these two in this order. A hidden stop in between would take
  // one of the places.
  assert.deepEqual(reached, ['取消', '创建']);
  // From "创建" one step back is "取消", so Enter closes the sheet without creating the note.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await field.waitFor({ state: 'detached' });
  await expectFocusOn(page, '创建灵感');
});
