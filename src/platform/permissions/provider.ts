/*
 * Wires the permission port and the handler that features call on top of it.
 */
import { provider } from '../../utils/app_container';
import { browserPermissions } from './browser';
import { PermissionHandler } from './permission_handler';
import type { PermissionPort } from './types';

/** The phone's permissions; tests override it with the fake. */
export const permissionPortProvider = provider<PermissionPort>('permissionPortProvider', () => browserPermissions);

/**
 * Reads the port through the container, so an override of the port reaches the handler too.
 */
export const permissionHandlerProvider = provider<PermissionHandler>('permissionHandlerProvider', (container) => new PermissionHandler(container.read(permissionPortProvider)));
