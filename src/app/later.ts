import type { ComponentProps, ComponentType } from 'react';

import { lazyComponent } from './lazyPart';
import { laterScreensPart } from './laterScreensPart';

type LaterScreens = typeof import('./laterScreens');

/** One of the later screens, drawn once its bundle is there (nothing until then). */
export const later = <Name extends keyof LaterScreens>(name: Name) =>
  lazyComponent<LaterScreens, ComponentProps<LaterScreens[Name]>>(
    laterScreensPart,
    (module) => module[name] as ComponentType<ComponentProps<LaterScreens[Name]>>,
  );
