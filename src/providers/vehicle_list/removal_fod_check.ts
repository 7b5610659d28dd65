// Whether the digital store still holds a service that blocks removing a
// vehicle; the digital-store controller answers it.
import { provider } from '../../utils/app_container';
import { fodController } from '../fod/fod_provider';
import type { RemovalFodCheck } from './removal_fod_check_port';

export type { FodCheckOutcome, RemovalFodCheck } from './removal_fod_check_port';

export const removalFodCheckProvider = provider<RemovalFodCheck>('removalFodCheckProvider', (container) => container.read(fodController));
