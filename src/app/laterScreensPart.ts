import { lazyPart } from './lazyPart';

export const laterScreensPart = lazyPart(() => import('./laterScreens'));
