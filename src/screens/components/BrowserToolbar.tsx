import React from 'react';
import { Button } from '../../shared/ui/Button';
import { TopBar } from '../../shared/ui/TopBar';

const CLOSE_HIT_SLOP = 10;

type Props = { title: string; onClose: () => void };

/** "关闭" on the left, the title centred, and an empty space on the right as wide as the button's area. */
export function BrowserToolbar({ title, onClose }: Props) {
  return (
    <TopBar
      title={title}
      left={<Button label="关闭" preset="text" hitSlop={CLOSE_HIT_SLOP} onPress={onClose} />}
    />
  );
}
