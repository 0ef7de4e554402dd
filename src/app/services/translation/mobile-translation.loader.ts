import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { BackOfficeAddressService } from '../odoo/back-office-address.service';

/** Translation files are served by the back office, so a tenant can change wording without a build. */
@Injectable()
export class MobileTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly address = inject(BackOfficeAddressService);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`${this.address.url}/qv_delivery/mobile_translation/${lang}.json`);
  }
}
