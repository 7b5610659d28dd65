// Long backend answers decoded by the app's own readers, as the request
// pipeline decodes them: the answer's text read, then its result read by the
// record reader, in one task. The benchmark script times each answer in a page
// of its own, so that every figure is a first decoding, as in the app.

import type { JsonReader } from '../../src/model/json/record';

// As the app's entry does: the schema library compiles no parsers with `new
// Function`, and is told so before any schema module runs.
const schemaSettings = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
schemaSettings.__zod_globalConfig = Object.assign(schemaSettings.__zod_globalConfig ?? {}, { jitless: true });

const { readJsonText } = await import('../../src/model/json/json_text');
const { readDealerInfoList } = await import('../../src/model/dealer/dealer_info');
const { readVehicleList } = await import('../../src/model/vehicle/vehicle_list');
const { readNtcListResult } = await import('../../src/model/notification_centre/ntc_list_result');

declare global {
  interface Window {
    /** Makes the text of the answer named `name` with `count` items, for the next decoding. */
    __prepare: (name: AnswerName, count: number) => void;
    /** Decodes the prepared answer in one task; resolves with the task's time in ms. */
    __decode: () => Promise<number>;
  }
}

type AnswerName = 'dealers' | 'vehicles' | 'messages';

const hours = (open: string): object[] =>
  [1, 2, 3, 4, 5, 6, 0].map((dayCode) => ({ dayCode, startTime: open, startTimeUnit: 'AM', endTime: '06:00', endTimeUnit: 'PM' }));

// A dealer as the dealer search sends one: both weeks of hours, some members null or empty.
const dealer = (i: number): object => ({
  dealerCode: String(61000 + i),
  dealerName: `Dealer ${i}`,
  street: `${i} Kenmount Road`,
  city: 'St. John\'s',
  province: 'NL',
  postalCode: '',
  tel: '7095550101',
  fax: i % 2 === 0 ? null : '7095550102',
  fullAddress: `${i} Kenmount Road, St. John's, Canada`,
  distance: (i % 500) / 10,
  lat: 47.5 + (i % 997) / 10_000,
  lng: -52.7 - (i % 991) / 10_000,
  webSite: i % 3 === 0 ? null : 'https://www.dealer.example.ca',
  salesHourList: hours('08:30'),
  serviceHourList: hours('07:30'),
});

const vehicle = (i: number): object => ({
  vehicleId: `V${i}`,
  nickName: `Car ${i}`,
  vin: `VIN${String(i).padStart(14, '0')}`,
  fuelKindCode: 'G',
  modelYear: '2024',
  modelName: 'Model',
  photoUrl: null,
  subscriptionStatus: 'A',
  enrollmentStatus: i % 7 === 3 ? '5' : '4',
  defaultVehicle: i === 0,
});

const message = (i: number): object => ({
  id: String(i + 1),
  title: `[Message ${i + 1}]`,
  content: 'Your vehicle reported a low tire pressure. Please check all four tires soon.',
  priority: i % 7 === 0 ? 'Urgent' : 'Normal',
  status: i % 3 === 0 ? 'U' : 'R',
  type: null,
  date: '20240105',
  image: null,
});

const envelope = (result: unknown): string => JSON.stringify({ responseHeader: { responseCode: 0, responseDesc: 'Success' }, result });
const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

const ANSWERS: Record<AnswerName, { text: (count: number) => string; read: JsonReader<unknown> }> = {
  dealers: { text: (count) => envelope(range(count).map(dealer)), read: readDealerInfoList },
  vehicles: { text: (count) => envelope({ vehicles: range(count).map(vehicle) }), read: readVehicleList },
  messages: { text: (count) => envelope({ count, lastMessageId: String(count), moreData: false, messages: range(count).map(message) }), read: readNtcListResult },
};

let prepared: { readonly text: string; readonly read: JsonReader<unknown> } | undefined;

window.__prepare = (name, count) => {
  prepared = { text: ANSWERS[name].text(count), read: ANSWERS[name].read };
};

window.__decode = async () => {
  if (!prepared) throw new Error('no answer prepared');
  const start = performance.now();
  const json = (await readJsonText(prepared.text)) as { result: unknown };
  prepared.read(json.result);
  return performance.now() - start;
};
