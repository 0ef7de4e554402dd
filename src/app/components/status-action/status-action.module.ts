/*
 * Packages the modal with its batch item list; only StatusActionComponent is exported, so the list
 * stays internal.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SignaturePadComponent } from '../signature-pad/signature-pad.component';
import { StatusActionComponent } from './status-action.component';
import { StatusActionBatchItemsComponent } from './status-action-batch-items.component';

/**
 * SignaturePadComponent and TranslatePipe sit under imports because they are standalone, while the
 * two declared components belong to this module.
 */
@NgModule({
  declarations: [StatusActionComponent, StatusActionBatchItemsComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, SignaturePadComponent],
  exports: [StatusActionComponent],
})
export class StatusActionModule {}
