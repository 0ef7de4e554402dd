import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { take } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { CompanyContactFields, SharedService } from '../../services/shared.service';
import { ContactItem, contactItems } from './contact-items';

/** The company's support phone, e-mail and web address, each handed to the phone. */
@Component({
  selector: 'app-contact-us',
  standalone: false,
  templateUrl: './contact-us.component.html',
  styleUrls: ['./contact-us.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsComponent implements OnInit {
  private readonly odooAPI = inject(OdooApiService);
  private readonly shared = inject(SharedService);
  private readonly links = inject(LinkOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly modals = inject(ModalController);

  /** Set when opened as a modal, which then carries its own close button. */
  @Input() asModal = false;

  companyFields?: CompanyContactFields;
  items: ContactItem[] = [];
  message = '';

  ngOnInit(): void {
    const kept = this.shared.companyfilds;
    if (kept && Object.keys(kept).length > 0) {
      this.show(kept);
      return;
    }
    this.odooAPI
      .loadCompanyPublic<CompanyContactFields>()
      .pipe(take(1))
      .subscribe({
        next: (records) => {
          const first = Array.isArray(records) ? records[0] : undefined;
          if (first) this.shared.companyfilds = first;
          this.show(first);
        },
        error: () => this.fail('CONTACT_DETAILS_NOT_AVAILABLE'),
      });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  open(item: ContactItem): void {
    try {
      this.links.open(item.url);
      this.message = '';
    } catch {
      this.message = 'LINK_CANNOT_BE_OPENED';
    }
  }

  private show(fields: CompanyContactFields | undefined): void {
    this.companyFields = fields;
    this.items = contactItems(fields);
    this.changes.markForCheck();
  }

  private fail(message: string): void {
    this.message = message;
    this.changes.markForCheck();
  }
}
