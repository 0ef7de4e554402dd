/*
 * Pins how initWorkflow turns a current status name, an optional linked name and a role into
 * labels, colours and choices. The tests share one constant list of statuses, in which 'waiting'
 * is the state that leads to others, and vary the role, the fulfilment switch and the names passed
 * in. Results are compared by status name, in order.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowStatus } from '../models/records';
import { initWorkflow } from './workflow-model';

const DRIVER = 3;
const MANAGER = 1;

/**
 * The defaults describe an order status that leads nowhere and that no role may choose, so each
 * entry below spells out only what its cases rely on.
 */
function aStatus(id: number, name: string, extra: Partial<WorkflowStatus> = {}): WorkflowStatus {
  return { id, name, title: name.toUpperCase(), colour_code: '#ff0000', next_state_ids: [], role_action_status_ids: [], status_type: 'order', ...extra };
}

/**
 * The id 99 has no entry, which checks that a dangling next status is dropped. Statuses 4 and 6
 * have empty titles to force the fallback to the name, and 6 has false for a colour.
 */
const STATUSES: WorkflowStatus[] = [
  aStatus(1, 'waiting', { next_state_ids: [2, 3, 4, 99], colour_code: '#ff0000' }),
  aStatus(2, 'in_progress', { role_action_status_ids: [MANAGER, DRIVER] }),
  aStatus(3, 'cancelled', { role_action_status_ids: [MANAGER] }),
  aStatus(4, 'vembra_packed', { title: '', role_action_status_ids: [DRIVER], status_type: 'vembra_order' }),
  aStatus(5, 'linked', { title: 'Linked state' }),
  aStatus(6, 'dead_end', { title: '', colour_code: false }),
];

const names = (list: WorkflowStatus[]) => list.map((s) => s.name);

describe('initWorkflow', () => {
  it.each([
    ['driver on a delivery card', DRIVER, false, ['in_progress', 'vembra_packed']],
    ['manager on a delivery card', MANAGER, false, ['in_progress', 'cancelled']],
    ['driver on a fulfilment card: fulfilment statuses only', DRIVER, true, ['vembra_packed']],
    ['a role in no next status', 42, false, []],
  ])('offers the next statuses the role may choose: %s', (_case, roleId, fulfilment, expected) => {
    const state = initWorkflow('waiting', undefined, { statuses: STATUSES, roleId, fulfilment });
    expect(names(state.showButton)).toEqual(expected);
    // The full list of next statuses stays the same for every role; only showButton is narrowed.
    // Role 42 therefore gets no button but still three entries here.
    expect(names(state.workflow)).toEqual(['in_progress', 'cancelled', 'vembra_packed']);
  });

  it.each([
    ['waiting', { stateId: 1, stateName: 'WAITING', stateColor: '#ff0000', stateBackground: '#ff000050' }],
    ['dead_end', { stateId: 6, stateName: 'dead_end', stateColor: '', stateBackground: '' }],
    ['unknown', { stateId: undefined, stateName: undefined, stateColor: undefined, stateBackground: undefined }],
  ])('labels %s with its title, else its name, and its colour plus "50"', (current, expected) => {
    const state = initWorkflow(current, undefined, { statuses: STATUSES, roleId: DRIVER });
    // A known status without a colour gives empty strings, whereas an unknown one leaves the
    // fields undefined. '#ff0000' becomes '#ff000050' for the background.
    expect({ stateId: state.stateId, stateName: state.stateName, stateColor: state.stateColor, stateBackground: state.stateBackground }).toEqual(expected);
  });

  it('offers no change for an unknown state or one without next statuses', () => {
    expect(initWorkflow('unknown', undefined, { statuses: STATUSES, roleId: MANAGER }).showButton).toEqual([]);
    expect(initWorkflow('dead_end', undefined, { statuses: STATUSES, roleId: MANAGER }).showButton).toEqual([]);
  });

  it.each([
    ['a linked status other than the current one', 'waiting', 'linked', 'Linked state'],
    ['a linked status with the current status name', 'waiting', 'waiting', undefined],
    ['no linked status', 'waiting', false, undefined],
  ])('names the linked delivery status: %s', (_case, current, linked, expected) => {
    // A linked name equal to the current one stays unnamed, because the current-status branch is
    // taken first for that entry.
    expect(initWorkflow(current, linked, { statuses: STATUSES, roleId: DRIVER, fulfilment: true }).korvaneStateName).toBe(expected);
  });

  it('rebuilds the choices on a rerun instead of adding to them', () => {
    const first = initWorkflow('waiting', undefined, { statuses: STATUSES, roleId: MANAGER });
    const again = initWorkflow('waiting', undefined, { statuses: STATUSES, roleId: MANAGER });
    expect(names(again.showButton)).toEqual(names(first.showButton));
    expect(initWorkflow('in_progress', undefined, { statuses: STATUSES, roleId: MANAGER }).showButton).toEqual([]);
  });
});
