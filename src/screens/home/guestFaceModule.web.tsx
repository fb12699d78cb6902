// The web preview: the signed-out face (with the tutorial link and the browser code behind it) is a chunk of
// its own, so a signed-in start downloads none of it.
import type { ComponentType } from 'react';
import { importedWhenDrawn } from '../../shared/ui/lazyComponent.web';
import type { GuestFaceProps } from './GuestFace';

export const GuestFace: ComponentType<GuestFaceProps> = importedWhenDrawn(() =>
  import('./GuestFace').then(m => m.GuestFace),
);
