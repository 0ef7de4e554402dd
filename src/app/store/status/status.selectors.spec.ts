import { Action } from '@ngrx/store';
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../../models/records';
import { StatusActions } from './status.actions';
import { statusReducer } from './status.reducer';
import { selectStatusesComing } from './status.selectors';

const held = (): WorkflowStatus[] => [{ id: 1, name: 'waiting', title: 'Waiting' } as WorkflowStatus];

describe('statuses coming', () => {
  it.each([
    ['asked for, none held yet', [new StatusActions.LoadHttp({ offset: 0 })], true],
    ['answered', [new StatusActions.LoadHttp({ offset: 0 }), new StatusActions.LoadHttpSuccess({ records: held(), request: { offset: 0 } })], false],
    ['failed (told by the reference load\'s notice)', [new StatusActions.LoadHttp({ offset: 0 }), new StatusActions.LoadHttpFail(new Error('down'))], false],
    ['asked for again while held', [new StatusActions.LoadHttpSuccess({ records: held(), request: { offset: 0 } }), new StatusActions.LoadHttp({ offset: 0 })], false],
  ])('%s: %s', (_case, actions, coming) => {
    const state = (actions as Action[]).reduce(statusReducer, statusReducer(undefined, { type: '@init' }));
    expect(selectStatusesComing.projector(state)).toBe(coming);
  });
});
