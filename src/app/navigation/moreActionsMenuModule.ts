// Native builds: the header's menu is drawn (closed) with the navigator, so it comes with it.
export { MoreActionsMenu } from './MoreActionsMenu';
