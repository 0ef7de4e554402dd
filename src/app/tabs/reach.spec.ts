import { describe, expect, it } from 'vitest';
import { GENERAL_BUILD, TENANT_BUILD } from '../../testing/builds';
import { settingsItems } from '../admin-pages/admin-settings/settings-items';
import { ROLE } from '../models/roles';
import { mayOpen } from '../models/screen-access';
import { collectionChoices, tabsFor } from './general-tabs/role-tabs';

/** The screens whose entries live in the bar or the settings page rather than inside other screens. */
const ENTERED_SCREENS = [
  'users', 'kashef-el-tahseel', 'returned-money-collection', 'agent-money-collection', 'agent-returned-collection', 'runsheet', 'pickup-request',
];

/** Every screen a role gets to by taps on its tab bar, the sheets it opens and its settings rows. */
function reached(role: string, build: typeof GENERAL_BUILD): Set<string> {
  const screens = new Set<string>();
  for (const button of tabsFor(role, build)) for (const screen of button.choices ?? [button]) screens.add(screen.tab);
  const rows = settingsItems({ role, edition: build.edition, language: 'en', company: null, hasHelp: false, showDeactivateUser: false });
  for (const row of rows) {
    if (row.action === 'users') screens.add('users');
    if (row.action === 'collections') for (const list of collectionChoices(role, build)) screens.add(list.tab);
  }
  return screens;
}

// Client records are addresses that pickers list; nobody signs in with them.
const SIGNED_IN_ROLES = Object.values(ROLE).filter((role) => role !== ROLE.client);

describe('every screen a role may open has a way to it', () => {
  for (const build of [GENERAL_BUILD, TENANT_BUILD]) {
    it.each(SIGNED_IN_ROLES)(`%s (${build.edition} build)`, (role) => {
      const open = ENTERED_SCREENS.filter((screen) => mayOpen(screen, role, build));
      const ways = reached(role, build);
      expect(open.filter((screen) => !ways.has(screen))).toEqual([]);
      // And no way leads to a screen the role is refused.
      expect([...ways].filter((screen) => !mayOpen(screen, role, build))).toEqual([]);
    });
  }
});
