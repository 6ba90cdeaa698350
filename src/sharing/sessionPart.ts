// The engine and its link ship in a bundle of their own, fetched only when the book is shared.
import { lazyPart } from '@/app/lazyPart';

export const sessionPart = lazyPart(() => import('./session'));
