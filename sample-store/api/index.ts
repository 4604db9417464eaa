import type { StoreModule } from '../router';
import { app } from './app';

/** Every area of the sample store API, in the order their seeds are laid down. */
export const modules: StoreModule[] = [app];
