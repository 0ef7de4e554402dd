import { TranslateService } from '@ngx-translate/core';
import { LocationDisclosure, LocationRationaleTitleKey } from '../../../environments/environment.model';
import { BackgroundPermissionRationale } from '../platform/background-tracker.types';

export const DISCLOSURE_SENTENCE_KEY =
  '{appName} Logistics collects and sync location data even when the app is not in use, to enable dispatcher map feature, when driver accepts the order from a business.';
export const DISCLOSURE_SUFFIX_KEY =
  'LOGISTICS_COLLECTS_AND_SYNC_LOCATION_DATA_EVEN_WHEN_THE_APP_IS_NOT_IN_USE,TO_ENABLE_DISPATCHER_MAP_FEATURE,WHEN_DRIVER_ACCEPTS_THE_ORDER_FROM_A_BUSINESS';

/** The dialog the phone shows when it asks for location access in the background. */
export function rationaleTexts(translate: TranslateService, appName: string, titleKey: LocationRationaleTitleKey): BackgroundPermissionRationale {
  const t = (key: string) => translate.instant(key) as string;
  return {
    // The key ends in a blank; the app name follows it directly.
    title: t('ALLOW ') + appName + ' ' + t(titleKey),
    message: `${t('AS_A_LOGISTICS_COMPANY')} ${appName} ${t('LOCATION_ACCESS_MESSAGE')}`,
    positiveAction: t('AGREE_AND_CONTINUE'),
    negativeAction: t('CANCEL'),
  };
}

/** The disclosure before tracking, in the build's wording. */
export function disclosureMessage(translate: TranslateService, appName: string, wording: LocationDisclosure): string {
  return wording === 'app-name-parameter'
    ? (translate.instant(DISCLOSURE_SENTENCE_KEY, { appName }) as string)
    : appName + (translate.instant(DISCLOSURE_SUFFIX_KEY) as string);
}
