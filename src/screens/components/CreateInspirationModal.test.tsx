/*
 * Renders the new-inspiration sheet with fake owner callbacks and drives it as a user would. Text
 * typed into the labelled field goes out through 创建 to onSubmit, and the sheet answers through
 * onRequestClose. That callback is a bare mock here, so asking to close hides nothing until a test
 * rerenders with visible false. Where the time between press and outcome matters, onSubmit returns
 * a promise that the test settles itself.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CreateInspirationModal } from './CreateInspirationModal';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A function, like createButton, so that each call reads the tree as it stands after the latest
 * update.
 */
const field = () => screen.getByLabelText('灵感内容');
const createButton = () => screen.getByRole('button', { name: '创建' });

/**
 * rerender redraws the same component in place with the same mocks: its state survives, only
 * visible changes, and the count of close requests runs on.
 */
async function renderModal(onSubmit: (text: string) => Promise<void>, visible = true) {
  const onRequestClose = jest.fn();
  const view = await render(
    <CreateInspirationModal visible={visible} onRequestClose={onRequestClose} onSubmit={onSubmit} />,
  );
  const rerender = (shown: boolean) =>
    view.rerender(
      <CreateInspirationModal visible={shown} onRequestClose={onRequestClose} onSubmit={onSubmit} />,
    );
  return { onRequestClose, rerender, unmount: () => view.unmount() };
}

describe('CreateInspirationModal', () => {
  // Blank means more than ASCII blanks: U+3000 is the ideographic space, U+FEFF the byte order
  // mark and U+2028 the line separator.
  test.each(['', '   ', '\u3000 \n\r\n\t', '\ufeff\u2028'])(
    'text %j leaves "创建" disabled and sends nothing',
    async typed => {
      const onSubmit = jest.fn(async () => {});
      await renderModal(onSubmit);
      await fireEvent.changeText(field(), typed);
      expect(createButton()).toBeDisabled();
      await fireEvent.press(createButton());
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  test('sends the trimmed text, then clears and asks to close', async () => {
    const onSubmit = jest.fn(async (_text: string) => {});
    const { onRequestClose } = await renderModal(onSubmit);
    // Only the ends are trimmed: the leading U+3000 and space and the trailing space and newline
    // go, while the inner space and newline stay.
    await fireEvent.changeText(field(), '\u3000 雨夜 里的\n灯 \n');
    await act(async () => fireEvent.press(createButton()));
    expect(onSubmit).toHaveBeenCalledWith('雨夜 里的\n灯');
    expect(field()).toHaveDisplayValue('');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('while a submit runs every way out is locked; a failure keeps it open with the text', async () => {
    const pending = deferred();
    const onSubmit = jest.fn(() => pending.promise);
    const { onRequestClose } = await renderModal(onSubmit);
    await fireEvent.changeText(field(), '灯塔');
    // submit sets busy and then waits on the pending promise, so the assertions below see the
    // state halfway through.
    await fireEvent.press(createButton());

    expect(createButton()).toBeBusy();
    // The visible label goes while busy, yet createButton still finds the button by its accessible
    // name.
    expect(screen.queryByText('创建')).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    expect(field()).toHaveProp('editable', false);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await fireEvent.press(screen.getByTestId('inspiration-modal-backdrop', { includeHiddenElements: true }));
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await fireEvent.press(createButton());
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // submit catches the rejection and clears busy, but its done flag stays false, so it neither
    // empties the field nor asks to close.
    await act(async () => pending.reject(new Error('创建文件失败')));
    expect(field()).toHaveDisplayValue('灯塔');
    expect(field()).toHaveProp('editable', true);
    expect(createButton()).toBeEnabled();
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test.each<[string, (rerender: (shown: boolean) => void, unmount: () => void) => void]>([
    ['hid the sheet', rerender => rerender(false)],
    ['dropped it', (_rerender, unmount) => unmount()],
  ])('a submit that ends after the owner %s sets nothing on it', async (_case, leave) => {
    const pending = deferred();
    const { onRequestClose, rerender, unmount } = await renderModal(() => pending.promise);
    await fireEvent.changeText(field(), '灯塔');
    await fireEvent.press(createButton());
    await act(async () => leave(rerender, unmount));
    const errors = jest.spyOn(console, 'error');
    // Outside act on purpose: any state set now would be reported.
    pending.resolve();
    // The zero timer fires after the queued promise callbacks, so the rest of submit has run
    // before errors are counted.
    await new Promise(done => setTimeout(done, 0));
    expect(errors).not.toHaveBeenCalled();
    expect(onRequestClose).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each<[string, () => void]>([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    [
      'the backdrop',
      () =>
        fireEvent.press(screen.getByTestId('inspiration-modal-backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s asks to close without clearing; the next opening starts empty', async (_way, leave) => {
    const { onRequestClose, rerender } = await renderModal(jest.fn(async () => {}));
    await fireEvent.changeText(field(), '半句诗');
    await act(async () => leave());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The sheet only asked; visible is still true, so the text is still there.
    expect(field()).toHaveDisplayValue('半句诗');

    // The text is reset when visible turns from false to true, so both rerenders are needed. No
    // keptText is passed, hence the empty start.
    await act(async () => rerender(false));
    await act(async () => rerender(true));
    expect(field()).toHaveDisplayValue('');
    expect(createButton()).toBeDisabled();
  });

  test('the field asks for focus as the sheet opens', async () => {
    await renderModal(jest.fn(async () => {}));
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('placeholder', '先写下灵感，保存后根据正文生成文件名');
  });

  test('a screen holds no modal until the first opening, and keeps it hidden after a closing', async () => {
    const { rerender } = await renderModal(jest.fn(async () => {}), false);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    await act(async () => rerender(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await act(async () => rerender(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
