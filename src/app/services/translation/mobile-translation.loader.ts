import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from, switchMap } from 'rxjs';
import { CompanyChoiceService } from '../company/company-choice.service';
import { BackOfficeAddressService } from '../odoo/back-office-address.service';

/** Translation files are served by the back office, so a tenant can change wording without a build. */
@Injectable()
export class MobileTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly address = inject(BackOfficeAddressService);
  private readonly companies = inject(CompanyChoiceService);

  getTranslation(lang: string): Observable<TranslationObject> {
    // Texts come from the company chosen by code, once the kept choice has been read.
    return from(this.companies.restore()).pipe(
      switchMap(() => this.http.get<TranslationObject>(`${this.address.url}/qv_delivery/mobile_translation/${lang}.json`)),
    );
  }
}
