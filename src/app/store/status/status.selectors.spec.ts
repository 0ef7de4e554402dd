/*
 * Plays sequences of load actions through the real reducer and checks what selectStatusesMissing
 * reports after each.
 */
import { Action } from '@ngrx/store';
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../../models/records';
import { StatusActions } from './status.actions';
import { statusReducer } from './status.reducer';
import { selectStatusesMissing } from './status.selectors';

const held = (): WorkflowStatus[] => [{ id: 1, name: 'waiting', title: 'Waiting' } as WorkflowStatus];

const asked = new StatusActions.LoadHttp({ offset: 0 });
const failed = new StatusActions.LoadHttpFail(new Error('down'));
const answered = new StatusActions.LoadHttpSuccess({ records: held(), request: { offset: 0 } });

describe('statuses a screen is still without', () => {
  // Columns: case name, actions in order and the expected answer. A retry after a failure must
  // read 'coming' although the failed flag is still set, and a failed reload must read null while
  // statuses are held.
  it.each([
    ['not asked for yet', [], null],
    ['asked for, none held yet', [asked], 'coming'],
    ['answered', [asked, answered], null],
    ['failed', [asked, failed], 'failed'],
    ['asked for again after a failure', [asked, failed, asked], 'coming'],
    ['answered after a failure', [asked, failed, asked, answered], null],
    ['a reload failing while held', [answered, asked, failed], null],
  ])('%s: %s', (_case, actions, missing) => {
    const state = (actions as Action[]).reduce(statusReducer, statusReducer(undefined, { type: '@init' }));
    // The projector takes the slice state directly, so no root state or store is needed.
    expect(selectStatusesMissing.projector(state)).toBe(missing);
  });
});
