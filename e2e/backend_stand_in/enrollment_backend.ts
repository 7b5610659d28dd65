// A stand-in for the backend's registration operations, on 127.0.0.1: one new
// vehicle by VIN, one dealer's registration code (and one the backend no longer
// accepts), a profile cross-check that knows one postal code, and the
// registration itself. It records every request so tests can see what was sent.
import { startStandInBackend, type ReceivedRequest, type StandInAnswer } from '../../src/repository/base/testing/stand_in_backend';

/** A vehicle of a signed-in account whose enrollment is still to be finished (status "2"). */
export const HALF_ENROLLED = { vehicleId: 'V2', nickName: 'Cottage car', vin: 'KNDJ23AU5N7000042', fuelKindCode: 'E', enrollmentStatus: '2', subscriptionStatus: 'A' } as const;
/** A vehicle still to be enrolled whose record came without a VIN. */
export const WITHOUT_VIN = { vehicleId: 'V3', nickName: 'Farm truck', fuelKindCode: 'G', enrollmentStatus: '1', subscriptionStatus: 'A' } as const;

export const ROAD = {
  vin: 'KM8J3CA46JU000001',
  code: 'DEALER-7',
  refusedCode: 'EXPIRED-1',
  /** The postal code the backend holds for the vehicle's owner. */
  postalCode: 'K1A 0A1',
  ratePlanId: 501,
  /** A postal code with no dealer near it. */
  noDealerPostalCode: 'X0X 0X0',
} as const;

export interface EnrollmentBackend {
  readonly url: string;
  readonly requests: ReceivedRequest[];
  /** The operation paths asked so far, without the "/pelm/api/" prefix. */
  paths(): string[];
  /** The body of the last request to an operation, parsed. */
  lastBody(path: string): unknown;
  /** Keeps the profile cross-checks unanswered until the returned release is called. */
  holdCrossChecks(): () => void;
  close(): Promise<void>;
}

const OK_HEADER = { responseCode: 0, responseDesc: 'Success' };
const ok = (result?: unknown): StandInAnswer => ({ body: { responseHeader: OK_HEADER, ...(result !== undefined && { result }) } });
const failure = (errorCode: string, errorDesc: string): StandInAnswer => ({ body: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode, errorDesc } } });

const QUESTIONS = [
  { questionCode: 'SQ1', question: 'What was the name of your first pet?' },
  { questionCode: 'SQ2', question: 'In what city were you born?' },
  { questionCode: 'SQ3', question: 'What was your first car?' },
  { questionCode: 'SQ4', question: 'What is your favourite book?' },
];

const NOTIFICATION_TYPES = [
  { notificationName: 'Theft alarm', notificationType: 'NOTI-ALARM', priorityType: 'U' },
  { notificationName: 'Remote command results', notificationType: 'NOTI-RMT-RESULT', pushAlways: 'Y' },
  { notificationName: 'Maintenance reminders', notificationType: 'NOTI-MAINT' },
];

const DEALERS = [
  { dealerCode: 'D100', dealerName: 'Capital Motors', street: '100 Bank St', city: 'Ottawa', province: 'ON', postalCode: 'K1P 5N2', tel: '6135550100', distance: 2.4, fullAddress: '100 Bank St, Ottawa, ON K1P 5N2' },
  { dealerCode: 'D200', dealerName: 'Riverside Auto', street: '20 River Rd', city: 'Gatineau', province: 'QC', postalCode: 'J8X 1A1', tel: '8195550199', distance: 7.9 },
];

const PRODUCTS = {
  products: [
    {
      productId: 11,
      productName: 'Connect',
      ratePlans: [{ productRatePlanId: ROAD.ratePlanId, productRatePlanName: 'Connected services, 3-year trial', productRatePlanNameFr: "Services connectés, essai de 3 ans" }],
      features: [
        { productFeatureName: 'Remote start', productFeatureNameFr: 'Démarrage à distance', applicable: true },
        { productFeatureName: 'Find my car', productFeatureNameFr: 'Localiser mon véhicule', applicable: true },
        { productFeatureName: 'Concierge', productFeatureNameFr: 'Conciergerie', applicable: false },
      ],
    },
  ],
};

const TERMS = {
  termAndCondition: '<h3>Terms of use</h3><p>These terms govern the connected services of your vehicle.</p>',
  privacyPolicy: '<h3>Privacy</h3><p>We collect the vehicle data needed to run the services.</p>',
  tncDate: '20240101',
  version: '3.1',
  tncId: 31,
};

const DEALER_PROFILE = { firstName: 'Dana', lastName: 'Driver', notificationEmail: 'dana@example.com', prefix: 'Ms' };

function json(body: string): Record<string, unknown> {
  try {
    return JSON.parse(body || '{}') as Record<string, unknown>;
  } catch {
    return {};
  }
}

function validateVehicle(body: Record<string, unknown>): StandInAnswer {
  if (body.rdrToken === ROAD.refusedCode) return failure('7656', 'This registration code has expired.');
  if (body.vehicleId === HALF_ENROLLED.vehicleId) return ok({ valid: true, trialEligible: true, fuelKindsCode: 'E' });
  if (body.vin !== ROAD.vin) return ok({ valid: false, trialEligible: false });
  const accepted = body.rdrToken === ROAD.code;
  return ok({ exist: false, valid: true, trialEligible: true, fuelKindsCode: 'E', ...(accepted && { profile: DEALER_PROFILE }) });
}

function crossCheck(body: Record<string, unknown>): StandInAnswer {
  const items = (body.requestData as { key: string; value?: string }[] | undefined) ?? [];
  const postal = items.find((item) => item.key === 'postalCode')?.value;
  if (postal === ROAD.postalCode) return ok({ validationCode: 1, validationResult: true });
  return ok({ validationCode: 1, validationResult: false, validationStatus: [{ key: 'firstName', status: true }, { key: 'postalCode', status: false }] });
}

/** The answer of one registration operation; "9999" for an operation it does not know. */
export function enrollmentAnswer(path: string, body: string): StandInAnswer {
  switch (path) {
    case 'spavrsnchk':
      return ok({ status: 0 });
    case 'v4/vehicle/validate':
      return validateVehicle(json(body));
    case 'gtallsecqstn':
      return ok(QUESTIONS);
    case 'datavalidator':
      return crossCheck(json(body));
    case 'gtntfsttngtyps':
      return ok(NOTIFICATION_TYPES);
    case 'gtnrbydlr':
      return ok(json(body).postalCode === ROAD.noDealerPostalCode ? [] : DEALERS);
    case 'billing/product':
      return ok(PRODUCTS);
    case 'gttcnd':
      return ok(TERMS);
    case 'rgacct':
      return { body: { responseHeader: OK_HEADER, enrollmentStatus: '4' } };
    case 'ivscmpltn':
      return { body: { responseHeader: OK_HEADER, enrollmentStatus: '9' } };
    case 'vhcllst':
      return ok({ vehicles: [HALF_ENROLLED, WITHOUT_VIN] });
    default:
      return failure('9999', `No stand-in answer for ${path}`);
  }
}

const operation = (request: ReceivedRequest): string => request.path.split('?')[0]?.replace(/^\/pelm\/api\//, '') ?? '';

export async function startEnrollmentBackend(): Promise<EnrollmentBackend> {
  let crossChecksHeld: Promise<void> | null = null;
  const backend = await startStandInBackend(async (request) => {
    const path = operation(request);
    if (path === 'datavalidator' && crossChecksHeld) await crossChecksHeld;
    return enrollmentAnswer(path, request.body);
  });
  return {
    url: backend.baseUrl.replace(/\/$/, ''),
    requests: backend.requests,
    paths: () => backend.requests.map(operation),
    lastBody: (path) => json(backend.requests.filter((r) => operation(r) === path).at(-1)?.body ?? ''),
    holdCrossChecks: () => {
      let release = (): void => undefined;
      crossChecksHeld = new Promise<void>((resolve) => (release = resolve));
      return () => {
        crossChecksHeld = null;
        release();
      };
    },
    close: () => backend.close(),
  };
}
