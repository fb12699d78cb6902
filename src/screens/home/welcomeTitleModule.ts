// Native builds: the glowing title is required when the guest face is first drawn.
import type { ComponentType } from 'react';
import { requiredWhenDrawn } from '../../shared/ui/lazyComponent';
import type { WelcomeTitleProps } from './welcomeTitleStyle';

type Module = typeof import('./WelcomeTitle');

export const WelcomeTitle: ComponentType<WelcomeTitleProps> = requiredWhenDrawn(
  () => (require('./WelcomeTitle') as Module).WelcomeTitle,
);
