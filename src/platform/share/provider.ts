/*
 * Registers the browser's file sharing as a provider typed by its contract.
 */
import { provider } from '../../utils/app_container';
import { browserFileSharing } from './browser';
import type { FileSharing } from './types';

export const fileSharingProvider = provider<FileSharing>('fileSharingProvider', () => browserFileSharing);
