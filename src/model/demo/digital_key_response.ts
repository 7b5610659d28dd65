// Demo answers of the digital key. The pairing password in them is made up and
// opens nothing.
import { rawAnswer } from './answer_loader';

export const digitalKeyResponse = {
  dkCompatibility: rawAnswer(() => import('./digital_key/dk_compatibility.json?raw')),
  dkVehicleKeyInfo: rawAnswer(() => import('./digital_key/dk_vehicle_key_info.json?raw')),
  dkPairingPass: rawAnswer(() => import('./digital_key/dk_pairing_pass.json?raw')),
  dkEnroll: rawAnswer(() => import('./digital_key/dk_enroll.json?raw')),
  dkTnc: rawAnswer(() => import('./digital_key/dk_tnc.json?raw')),
} as const;
