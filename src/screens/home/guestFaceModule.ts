// Native builds: the signed-out face is required when it is first drawn; a signed-in start never needs it.
import type { ComponentType } from 'react';
import { requiredWhenDrawn } from '../../shared/ui/lazyComponent';
import type { GuestFaceProps } from './GuestFace';

type Module = typeof import('./GuestFace');

export const GuestFace: ComponentType<GuestFaceProps> = requiredWhenDrawn(
  () => (require('./GuestFace') as Module).GuestFace,
);
