/*
 * Bundles the list components and the card directive, so that a page module gets the whole set
 * from one import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GroupByItemComponent } from '../group-by-item/group-by-item.component';
import { ListCardDirective, ListPageComponent } from './list-page.component';
import { ListCountComponent } from './list-count.component';
import { ListFailedComponent } from './list-failed.component';
import { ListSearchComponent } from './list-search.component';
import { ListSegmentsComponent } from './list-segments.component';

/**
 * What is declared here is exported too, or pages could not use it in their templates.
 * GroupByItemComponent is standalone, so it belongs in `imports`; exporting it again passes it on
 * to the pages.
 */
@NgModule({
  declarations: [ListPageComponent, ListFailedComponent, ListCountComponent, ListCardDirective, ListSearchComponent, ListSegmentsComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, TranslatePipe, GroupByItemComponent],
  exports: [ListPageComponent, ListFailedComponent, ListCountComponent, ListCardDirective, ListSearchComponent, ListSegmentsComponent, GroupByItemComponent],
})
export class ListPageModule {}
