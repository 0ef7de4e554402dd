/*
 * Loads the res-company list; the behaviour is inherited, and the constructor only supplies its
 * settings, such as the slice key.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { ResCompanyActions } from './res-company.actions';

@Injectable()
export class ResCompanyEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(ResCompanyActions, 'loadResCompany', 'res-company', true);
  }
}
