import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { LinkOpener } from '../../services/platform/link-opener.service';
import { CompanyContactFields } from '../../services/shared.service';
import { selectCompany } from '../../store/signed-in/signed-in.selectors';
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
  private readonly store = inject(Store);
  private readonly links = inject(LinkOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly modals = inject(ModalController);

  /** Set when opened as a modal, which then carries its own close button. */
  @Input() asModal = false;

  companyFields?: CompanyContactFields;
  items: ContactItem[] = [];
  message = '';
  /** The company's record is on its way. */
  loading = false;
  /** The last read of the record failed. */
  loadFailed = false;

  ngOnInit(): void {
    // Signed in, the company's record is held already; before sign-in its public record is asked for.
    this.store
      .select(selectCompany)
      .pipe(take(1))
      .subscribe((company) => (company ? this.show(company as CompanyContactFields) : this.loadPublic()));
  }

  /** The public record, read while a busy sign shows; a failed read says so with its retry. */
  private loadPublic(): void {
    this.loading = true;
    this.loadFailed = false;
    this.message = '';
    this.changes.markForCheck();
    this.odooAPI
      .loadCompanyPublic<CompanyContactFields>()
      .pipe(take(1))
      .subscribe({
        next: (records) => {
          this.loading = false;
          const first = Array.isArray(records) ? records[0] : undefined;
          this.show(first);
        },
        error: () => {
          this.loading = false;
          this.loadFailed = true;
          this.fail('CONTACT_DETAILS_NOT_AVAILABLE');
        },
      });
  }

  retry(): void {
    this.loadPublic();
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
