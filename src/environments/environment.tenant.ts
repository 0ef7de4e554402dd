/*
 * Fixes the app's identity, its back office and its feature switches for one build as two plain
 * constants. Addresses and the database name go through helpers that prefer a non-empty build-time
 * override to the local value given here.
 */
import { BuildSettings, Environment, backOfficeDb, backOfficeUrl } from './environment.model';

// The demo tenant build.
export const environment: Environment = {
  production: true,
  usePushCode: true,
  appName: 'Demo Courier',
  appVersion: '6.0.7',
  db: backOfficeDb('demo'),
  url: backOfficeUrl('http://127.0.0.1:8069'),
  logo: '',
};

/**
 * The directory, tile and search addresses take the same override as url, so one value moves all
 * four. An override ending in a slash would give a double slash before map/tiles.
 */
export const buildSettings: BuildSettings = {
  edition: 'tenant',
  fulfilmentLine: false,
  backOfficeArgForms: 'compact',
  loginLayout: 'searchbar',
  companyCode: true,
  companyDirectoryUrl: backOfficeUrl('http://127.0.0.1:8069'),
  pushSetup: true,
  backgroundLocation: true,
  smartCash: true,
  locationDisclosure: 'app-name-prefix',
  locationRationaleTitleKey: "TO_ACCESS_THIS_DEVICE'S_LOCATION_IN_THE_BACKGROUND?",
  offlinePage: true,
  mobileNumberHint: '05XXXXXXXX',
  orderBranchRow: true,
  pickupRequestTypes: true,
  paymentReturnPath: '/payment/return',
  pickerCancelFirst: true,
  pickerSearchCancelTranslated: false,
  mapTileUrl: `${backOfficeUrl('http://127.0.0.1:8069')}/map/tiles/{z}/{x}/{y}.svg`,
  placeSearchUrl: `${backOfficeUrl('http://127.0.0.1:8069')}/map/search`,
  storefrontDomain: '',
  orderFormVariant: 'required-list',
  registration: { layout: 'one-page', gatewayOption: true, location: 'optional', paymentType: true },
};
