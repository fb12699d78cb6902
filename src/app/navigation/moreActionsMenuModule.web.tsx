// The web preview: the header's menu and the page's modal layer under it are a chunk of their own, fetched
// when the menu is first opened, so the page's start does without them. Once opened it stays drawn, so that
// closing it fades it out as before.
import React, { type ComponentType } from 'react';
import { importedWhenDrawn } from '../../shared/ui/lazyComponent.web';
import { useOpenedOnce } from '../../shared/useOpenedOnce';
import type { MoreActionsMenuProps } from './MoreActionsMenu';

const OpenedMenu = importedWhenDrawn(() => import('./MoreActionsMenu').then(m => m.MoreActionsMenu));

function MenuWhenOpened(props: MoreActionsMenuProps) {
  return useOpenedOnce(props.visible) ? <OpenedMenu {...props} /> : null;
}

export const MoreActionsMenu: ComponentType<MoreActionsMenuProps> = MenuWhenOpened;
