// Mounts the real navigator, route table and dialog host for the digital-key
// and surround-view screens over a signed-in store, in demo mode or against
// whatever the test's `page.route('**/pelm/api/**')` answers, in English or
// French. The container and the scripted phone of demo mode are left on
// `globalThis.screens` for the test to read.
import { changeLocale, initLocalization, type Locale } from '../src/i18n/localization';
import { readAccountInfo } from '../src/model/account/account_info';
import { demoNativeChannelProvider } from '../src/platform/native_channel/demo_switch';
import type { FakeNativeChannel } from '../src/platform/native_channel/fake';
import { accountInfoProvider } from '../src/providers/login/account_providers';
import { writeValue } from '../src/providers/vehicle/holder';
import { mountScreens, type MountedScreens } from './vehicle_list_screens_mount';

export interface DkSvmMountOptions {
  readonly demo: boolean;
  readonly locale?: Locale;
  readonly routes?: readonly (readonly [string, unknown?])[];
}

export interface DkSvmScreens extends MountedScreens {
  /** What the scripted phone of demo mode was asked, without the pairing password. */
  phoneCalls(): { method: string; args?: Record<string, unknown> }[];
}

export const DEMO_VEHICLE = { vehicleId: 'ZGVtby1sb2dpbi1ldi0wMQ==', nickName: 'My Solenne EV', modelName: 'Solenne EV', modelYear: '2022', vin: 'KNDCE3LG0N5000001', fuelKindCode: 'E' };

export async function mountDkSvmScreens(options: DkSvmMountOptions): Promise<DkSvmScreens> {
  await initLocalization(options.locale ?? 'en-US');
  await changeLocale(options.locale ?? 'en-US');
  const mounted = await mountScreens({ vehicle: DEMO_VEHICLE });
  await mounted.store.put('guestLogin', options.demo);
  await mounted.store.put('languageCode', options.locale === 'fr-CA' ? 1 : 0);
  writeValue(mounted.container, accountInfoProvider, readAccountInfo({ firstName: 'Dana', lastName: 'Tremblay', notificationEmail: 'dana@example.com', phones: { primary: '5145550199' } }));
  const phone = mounted.container.read(demoNativeChannelProvider) as FakeNativeChannel;
  const screens: DkSvmScreens = {
    ...mounted,
    phoneCalls: () =>
      phone.calls.map(({ method, args }) => {
        if (!args) return { method };
        const entries = Object.entries(args).map(([key, value]) => [key, key === 'password' && typeof value === 'string' ? `${value.length} characters` : value]);
        return { method, args: Object.fromEntries(entries) as Record<string, unknown> };
      }),
  };
  (globalThis as { screens?: DkSvmScreens }).screens = screens;
  for (const [name, args] of options.routes ?? []) mounted.push(name, args);
  return screens;
}
