/*
 * Pins the fulfilment line and argument forms of the two test builds, and checks that extendedArgs
 * follows backOfficeArgForms alone.
 */
import { extendedArgs } from '../environments/environment.model';
import { GENERAL_BUILD, TENANT_BUILD } from '../testing/builds';

describe('build settings', () => {
  it.each([
    ['general', GENERAL_BUILD, true, 'extended'],
    ['tenant', TENANT_BUILD, false, 'compact'],
  ] as const)('the %s build keeps its fulfilment line and argument forms', (_name, build, fulfilment, forms) => {
    expect(build.fulfilmentLine).toBe(fulfilment);
    expect(build.backOfficeArgForms).toBe(forms);
  });

  it('lets the argument forms vary without the fulfilment line', () => {
    // Only the forms are flipped, so a result tied to the fulfilment line would fail.
    expect(extendedArgs({ ...TENANT_BUILD, backOfficeArgForms: 'extended' })).toBe(true);
    expect(extendedArgs({ ...GENERAL_BUILD, backOfficeArgForms: 'compact' })).toBe(false);
  });
});
