import { describe, expect, it } from 'vitest';
import { canRemove, shownUserName, userDomain, userPhotoUrl } from './user-picker.component';

describe('user picker', () => {
  const base = [['state', '!=', 'pending'], ['role_code', '=', 'qv_delivery.role_business']];

  it.each([
    ['the role alone', 'qv_delivery.role_business', {}, base],
    ['one country', 'qv_delivery.role_business', { countryId: 2 }, [...base, ['country_id', '=', 2]]],
    ['a typed name in Arabic-Indic digits', 'qv_delivery.role_business', { text: ' ٠٥٩ ' }, [...base, '|', ['username', 'ilike', '059'], ['mobile_number', 'ilike', '059']]],
    [
      "a sender's clients by the typed mobile",
      'qv_delivery.role_client',
      { senderId: 104, mobileNumber: '٠٧٩ ٠' },
      [['state', '!=', 'pending'], ['role_code', '=', 'qv_delivery.role_client'], ['business_id', '=', 104], ['mobile_number', 'ilike', '0790']],
    ],
    ['a sender id is ignored for other roles', 'qv_delivery.role_business', { senderId: 104 }, base],
  ] as const)('%s', (_case, role, search, domain) => {
    expect(userDomain(role, search)).toEqual(domain);
  });

  it.each([
    ['Nadia Khoury', 'Nadia Khoury', true],
    [{ id: 0, username: 'Omar' }, 'Omar', true],
    [null, '', true],
    ['CHOOSE', 'CHOOSE', false],
    ['CHOOSE_THE_DRIVER', 'CHOOSE_THE_DRIVER', false],
    ['DRIVER', 'DRIVER', false],
  ] as const)('the current choice %j shows %j; DELETE offered: %s', (user, name, removable) => {
    expect(shownUserName(user)).toBe(name);
    expect(canRemove(user)).toBe(removable);
  });

  it('builds the photo address ending in "&unique"', () => {
    expect(userPhotoUrl('http://bo', 7)).toBe('http://bo/web/image?model=qv_delivery.user&id=7&field=user_image&unique');
  });
});
