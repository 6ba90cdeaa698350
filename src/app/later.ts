import type { ComponentProps, ComponentType } from 'react';

import { lazyComponent } from './lazyPart';
import { laterScreensPart } from './laterScreensPart';

type LaterScreens = typeof import('./laterScreens');

type Props<Name extends keyof LaterScreens> = ComponentProps<LaterScreens[Name]>;
type DialogName = {
  [Name in keyof LaterScreens]: Props<Name> extends { visible: boolean } ? Name : never;
}[keyof LaterScreens];

/** One of the later screens, drawn once its bundle is there (nothing until then). */
export const later = <Name extends keyof LaterScreens>(name: Name) =>
  lazyComponent<LaterScreens, Props<Name>>(
    laterScreensPart,
    (module) => module[name] as ComponentType<Props<Name>>,
  );

/**
 * One of the later dialogs: mounted from the start but hidden, it asks for the bundle only
 * once shown, so the first screen's fetches stay its own (the idle fetch brings it before).
 */
export const laterDialog = <Name extends DialogName>(name: Name) =>
  lazyComponent<LaterScreens, Props<Name>>(
    laterScreensPart,
    (module) => module[name] as ComponentType<Props<Name>>,
    (props) => props.visible,
  );
