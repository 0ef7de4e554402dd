/*
 * Hands the shared list-load effects the message actions, the operation name 'loadMessage' and the
 * slice key 'message'; loading itself is inherited.
 */
import { Injectable } from '@angular/core';
import { BackOfficeRecord } from '../../models/records';
import { ListLoadEffects } from '../entity-list/entity-list.effects';
import { MessageActions } from './message.actions';

@Injectable()
export class MessageEffects extends ListLoadEffects<BackOfficeRecord> {
  constructor() {
    super(MessageActions, 'loadMessage', 'message', true);
  }
}
