// Runtime permissions in a browser. The camera is asked through the Permissions
// API and `getUserMedia`. A browser has no runtime permission for dialling (a
// "tel:" link needs none) nor for Bluetooth connect and scan (Web Bluetooth asks
// in its own device chooser): as on a phone whose system lacks a permission,
// those answer granted, so the feature goes on to its own request.
import type { PermissionPort, RuntimePermission, RuntimePermissionStatus } from './types';

const BROWSER_STATES: Readonly<Record<PermissionState, RuntimePermissionStatus>> = {
  granted: 'granted',
  prompt: 'denied',
  // The browser will not ask again; the user has to allow it in the site settings.
  denied: 'permanentlyDenied',
};

async function cameraStatus(): Promise<RuntimePermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return BROWSER_STATES[state.state];
  } catch {
    return 'denied';
  }
}

async function requestCamera(): Promise<RuntimePermissionStatus> {
  const before = await cameraStatus();
  if (before !== 'denied') return before;
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    // A dismissed prompt leaves the state at "prompt": asked again next time.
    return cameraStatus();
  }
}

async function statusOf(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
  return permission === 'camera' ? cameraStatus() : 'granted';
}

async function requestOne(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
  return permission === 'camera' ? requestCamera() : 'granted';
}

export const browserPermissions = {
  status: statusOf,
  async request(permissions) {
    const answers = new Map<RuntimePermission, RuntimePermissionStatus>();
    for (const permission of permissions) answers.set(permission, await requestOne(permission));
    return answers;
  },
  // A page cannot open the browser's site settings; the caller says in words where they are.
  openAppSettings: async () => false,
} satisfies PermissionPort;
