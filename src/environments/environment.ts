/*
 * Holds two constants that are settled when the module loads: the identity and back office of the
 * app, and the switches the rest of the code reads. The back-office helpers run at that moment, so
 * a later change of address does not reach these records.
 */
import { BuildSettings, Environment, backOfficeDb, backOfficeUrl } from './environment.model';

// The general build, with the fulfilment line.
export const environment: Environment = {
  production: true,
  usePushCode: false,
  appName: 'Korvane',
  appVersion: '6.0.9',
  db: backOfficeDb('demo'),
  url: backOfficeUrl('http://127.0.0.1:8069'),
  logo: '',
};

/**
 * With 'extended' here extendedArgs returns true, which the workflow's openSignature passes on as
 * driverRejectFields; 'compact' would turn that false.
 */
export const buildSettings: BuildSettings = {
  edition: 'general',
  fulfilmentLine: true,
  backOfficeArgForms: 'extended',
  loginLayout: 'menu',
  companyCode: true,
  companyDirectoryUrl: backOfficeUrl('http://127.0.0.1:8069'),
  pushSetup: false,
  backgroundLocation: false,
  smartCash: false,
  locationDisclosure: 'none',
  locationRationaleTitleKey: "TO_ACCESS_THIS_DEVICE'S_LOCATION_IN_THE_BACKGROUND?",
  offlinePage: false,
  mobileNumberHint: '05XXXXXXXX',
  orderBranchRow: false,
  pickupRequestTypes: false,
  paymentReturnPath: '/payment/return',
  pickerCancelFirst: false,
  pickerSearchCancelTranslated: true,
  mapTileUrl: `${backOfficeUrl('http://127.0.0.1:8069')}/map/tiles/{z}/{x}/{y}.svg`,
  placeSearchUrl: `${backOfficeUrl('http://127.0.0.1:8069')}/map/search`,
  storefrontDomain: 'shop.demo-courier.example',
  orderFormVariant: 'billing-type',
  registration: { layout: 'slides', gatewayOption: false, location: 'required', paymentType: false },
};
