/** The environment record of one build: fixed when the build is made. */
export interface Environment {
  production: boolean;
  usePushCode: boolean;
  appName: string;
  appVersion: string;
  db: string;
  url: string;
  logo: string;
}

/** The general build carries the fulfilment line; tenant builds carry smart cash, push and tracking. */
export type Edition = 'general' | 'tenant';

/** The two argument forms the back office's calls come in. */
export type BackOfficeArgForms = 'extended' | 'compact';

export type LoginLayout = 'menu' | 'searchbar' | 'searchbar-no-footer';

/**
 * 'none': tracking is configured at once; 'app-name-parameter': one sentence key that takes
 * the app name as a parameter; 'app-name-prefix': the app name directly followed by a key's text.
 */
export type LocationDisclosure = 'none' | 'app-name-parameter' | 'app-name-prefix';

export type LocationRationaleTitleKey =
  | "TO_ACCESS_THIS_DEVICE'S_LOCATION_IN_THE_BACKGROUND?"
  | 'TO_ACCESS_THIS_DEVICE_LOCATION_IN_THE_BACKGROUND?';

/**
 * The order form's layout: 'required-list' takes `required` from the tenant's required-field list
 * and has the pickup point card; 'billing-type' has the billing type, the alternative-address
 * checkbox and the payment choices; 'client-check' has the client check select.
 */
export type OrderFormVariant = 'required-list' | 'billing-type' | 'client-check';

/** The registration page: three gated 'slides' with a group chooser and terms, or the older 'one-page' form. */
export type RegistrationLayout = 'slides' | 'one-page';

export interface RegistrationSettings {
  layout: RegistrationLayout;
  /** Bank and wallet details with payment gateways replace the payment-type chooser (one-page form). */
  gatewayOption: boolean;
  /** The location row: the position is 'required', 'optional', or the row is 'hidden'. */
  location: 'required' | 'optional' | 'hidden';
  /** The payment-type chooser of the slides. */
  paymentType: boolean;
}

/** Every difference between builds is read from this one record. */
export interface BuildSettings {
  edition: Edition;
  /** The build has the fulfilment screens (and loads the status actions they use). */
  fulfilmentLine: boolean;
  /** Which argument forms the back-office calls take: 'extended' (sorted six-argument order load, driver reject fields, order-first updates) or 'compact'. */
  backOfficeArgForms: BackOfficeArgForms;
  loginLayout: LoginLayout;
  /** The login screen offers the company-code entry. */
  companyCode: boolean;
  /** Where a company code is looked up; the code itself is sent as data. */
  companyDirectoryUrl: string;
  pushSetup: boolean;
  backgroundLocation: boolean;
  smartCash: boolean;
  /** The notice shown before background tracking starts, and its wording. */
  locationDisclosure: LocationDisclosure;
  /** Title key of the phone's own background-location rationale dialog. */
  locationRationaleTitleKey: LocationRationaleTitleKey;
  /** Going offline shows the offline page, whose Reload restarts the app once back online. */
  offlinePage: boolean;
  /** The hint after the mobile number's label, in the tenant's own number format. */
  mobileNumberHint: string;
  /** The order detail view shows the order's current and destination branch. */
  orderBranchRow: boolean;
  /**
   * Pickup requests carry a pickup type, a transport way and a business name at the alternative
   * address; their cards put the driver before the business, offer the business contact button and
   * show the note line only when there is a note.
   */
  pickupRequestTypes: boolean;
  /** Where a payment page sends the user back, relative to the back office's address. */
  paymentReturnPath: string;
  orderFormVariant: OrderFormVariant;
  /** Pickers show CANCEL before DONE. */
  pickerCancelFirst: boolean;
  /** Pickers' search bars read the translated CANCEL; otherwise the screen kit's own text. */
  pickerSearchCancelTranslated: boolean;
  /** Map tiles, with {z}, {x} and {y} in the address. */
  mapTileUrl: string;
  /** Place search, answering [{name, lat, lon}] for the text in its "q" parameter. */
  placeSearchUrl: string;
  /** Parent domain of the storefront whose landing page shows a shared product selection; empty without a catalogue. */
  storefrontDomain: string;
  registration: RegistrationSettings;
}

/** The build-time overrides, replaced by the build script; absent in unit tests. */
declare const BACKOFFICE_URL: string | undefined;
declare const BACKOFFICE_DB: string | undefined;

/** True when the back-office calls take their extended argument forms. */
export function extendedArgs(build: Pick<BuildSettings, 'backOfficeArgForms'>): boolean {
  return build.backOfficeArgForms === 'extended';
}

export function backOfficeUrl(fallback: string): string {
  return typeof BACKOFFICE_URL === 'string' && BACKOFFICE_URL ? BACKOFFICE_URL : fallback;
}

export function backOfficeDb(fallback: string): string {
  return typeof BACKOFFICE_DB === 'string' && BACKOFFICE_DB ? BACKOFFICE_DB : fallback;
}
