// The sign-in stand-in with the driver-profile answers an invitation needs: the
// demo's profile synchronisation with its second driver not invited yet (status
// "4", so the profile screen offers the invitation), and the invitation's answer.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startLoginBackend, type LoginBackend } from './login_backend';

function demoAnswer(file: string): { result: Record<string, unknown> } {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'src/model/demo/profile', file), 'utf8')) as { result: Record<string, unknown> };
}

export async function startProfileBackend(options: { languageId?: number } = {}): Promise<LoginBackend> {
  const sync = demoAnswer('profile_tmu_sync.json');
  sync.result.secondaryDriver = { ...(sync.result.secondaryDriver as object), status: '4' };
  const invite = demoAnswer('profile_invite_second_user.json');
  return startLoginBackend({
    ...options,
    extra: ({ path }) => {
      switch (path) {
        case 'tmuprofSynRes':
          return { body: sync };
        case 'inviteseconduser':
          return { body: invite };
        default:
          return undefined;
      }
    },
  });
}
