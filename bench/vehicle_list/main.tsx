// The vehicle list screen in the app's own navigator, over a signed-in store
// (the browser tests' mount); the benchmark script answers its list call with
// 500 vehicles and times what the screen does with them.
import { mountScreens } from '../../e2e/vehicle_list_screens_mount';
import '../../src/view/common/theme/theme.css';

declare global {
  interface Window {
    __openVehicleList: () => void;
  }
}

const mounted = await mountScreens({ vehicle: { vehicleId: 'V0', fuelKindCode: 'G' } });
window.__openVehicleList = () => mounted.push('/selectVehicle');
